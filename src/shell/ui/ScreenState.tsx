import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { type Language } from '@/i18n/language';
import { colors } from '@/i18n/theme';

import { LoadFailed } from './LoadFailed';
import { Text } from './Text';
import { Waiting } from './Waiting';

/**
 * What a loading screen shows where its content will be:
 * - `waiting`: the load runs;
 * - `failed`: the load got no usable answer, with another try;
 * - `empty`: the load answered with nothing to list.
 */
export type ScreenStatus = 'waiting' | 'failed' | 'empty';

export type ScreenStateProps = {
  status: ScreenStatus;
  language: Language;
  /** The screen's prefix: `<testID>.waiting`, `<testID>.failed` / `.retry`, `<testID>.empty`. */
  testID: string;
  /** Starts the load again (the failed state's button). */
  onRetry?: () => void;
  /**
   * `spinner` (the default), with an optional caption, or `blank`: the screens whose design
   * shows an empty page under the header while they load draw nothing.
   */
  waiting?: 'spinner' | 'blank';
  caption?: string;
  /** The empty state's text, its nominal size (16 unless given) and the screen's own looks. */
  emptyText?: string;
  emptySize?: number;
  emptyStyle?: StyleProp<TextStyle>;
  /** Places the state's box. */
  style?: StyleProp<ViewStyle>;
};

/** One piece for the waiting, failed and empty states, so every loading screen reads alike. */
export function ScreenState({
  status,
  language,
  testID,
  onRetry = () => undefined,
  waiting = 'spinner',
  caption,
  emptyText = '',
  emptySize = 16,
  emptyStyle,
  style,
}: ScreenStateProps) {
  switch (status) {
    case 'waiting':
      if (waiting === 'blank') return null;
      return <Waiting caption={caption} style={style} testID={`${testID}.waiting`} />;
    case 'failed':
      return <LoadFailed language={language} onRetry={onRetry} testID={testID} style={style} />;
    case 'empty':
      return (
        <View style={style}>
          <Text size={emptySize} style={[styles.empty, emptyStyle]} testID={`${testID}.empty`}>
            {emptyText}
          </Text>
        </View>
      );
    default: {
      const never: never = status;
      return never;
    }
  }
}

const styles = StyleSheet.create({
  empty: { color: colors.textMuted, textAlign: 'center' },
});
