import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/i18n/theme';
import { NETWORK_FAILURE_TEXT } from '@/service/failures';
import { SplashPage } from '@/shell/SplashPage';
import { PillButton } from '@/shell/ui/PillButton';
import { Text } from '@/shell/ui/Text';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** Code in a chunk of its own: fetched once, on first use or when asked ahead. */
export type Chunk<M> = {
  /** Fetches the code; once, unless the fetch failed (no connection: the next use asks again). */
  load(): Promise<M>;
  /** The module, once it has arrived. */
  arrived(): M | null;
  /** Tests stand in for the bundle fetch. */
  setImport(next: () => Promise<M>): void;
};

export function chunk<M>(importer: () => Promise<M>): Chunk<M> {
  let importModule = importer;
  let pending: Promise<M> | null = null;
  let module: M | null = null;
  return {
    load() {
      pending ??= importModule().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    arrived: () => module,
    setImport(next) {
      importModule = next;
      pending = null;
      module = null;
    },
  };
}

/**
 * A component whose code is in `from`: drawn in the first frame once the code is there; until
 * then the loading overlay, and without a connection a way to try again.
 */
export function onDemand<M>(
  from: Chunk<M>,
  pick: (module: M) => AnyScreen,
  name: string,
): AnyScreen {
  function OnDemand(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | null>(() => {
      const module = from.arrived();
      return module ? pick(module) : null;
    });
    const [failed, setFailed] = useState(false);
    const fetchScreen = useCallback(() => {
      setFailed(false);
      from.load().then(
        (module) => setScreen(() => pick(module)),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!Screen) fetchScreen();
      // Only when first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Screen) return <Screen {...props} />;
    if (failed) return <NotLoaded onRetry={fetchScreen} />;
    return <SplashPage visible />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notLoaded} testID="screen.notLoaded">
      <Text size={fontSizes.md} style={styles.notLoadedText}>
        {NETWORK_FAILURE_TEXT}
      </Text>
      <PillButton title="Retry" onPress={onRetry} testID="screen.notLoaded.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  notLoaded: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.page,
  },
  notLoadedText: { color: colors.text, textAlign: 'center' },
});
