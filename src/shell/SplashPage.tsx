import { Image, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/i18n/theme';
import { images } from '@/img';
import { AnimatedView, cssAnimations } from '@/platform/cssAnimation';
import { Overlay } from '@/platform/overlay';
import { Text } from '@/shell/ui/Text';

const PULSE_MS = 1500;
const BACKDROP_FADE_MS = 100;

/** The loading overlay: shown exactly while `visible` is true; without it, nothing is drawn. */
export function SplashPage({ visible }: { visible?: boolean }) {
  if (!visible) return null;
  return <Loading />;
}

function Loading() {
  return (
    // The back key must not hide it while it is visible.
    <Overlay>
      <View style={styles.fill} testID="splash.overlay">
        <AnimatedView style={[StyleSheet.absoluteFill, styles.backdrop, animations.backdrop]} />
        <AnimatedView style={[styles.center, styles.pulse, animations.pulse]}>
          <View style={styles.logoGround}>
            <Image source={images.logo} style={styles.logo} resizeMode="contain" />
          </View>
          <Text style={styles.name} size={fontSizes.displayPlus}>
            Brimora
          </Text>
        </AnimatedView>
      </View>
    </Overlay>
  );
}

// Keyframe animations: the compositor runs them on the web and the UI thread on Android, so the
// pulse costs React no render per frame.
const animations = cssAnimations({
  backdrop: {
    keyframes: { from: { opacity: 0 }, to: { opacity: 0.7 } },
    durationMs: BACKDROP_FADE_MS,
    timing: 'linear',
    fill: 'both',
  },
  pulse: {
    keyframes: { '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } },
    durationMs: PULSE_MS,
    timing: 'linear',
    iterations: 'infinite',
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { opacity: 0.7, backgroundColor: colors.backdrop },
  pulse: { opacity: 0 },
  center: { alignItems: 'center' },
  logoGround: { width: 70, height: 70, backgroundColor: colors.panel },
  logo: { width: 70, height: 70 },
  name: { marginTop: spacing.xlWide, color: colors.brand, fontWeight: 'bold' },
});
