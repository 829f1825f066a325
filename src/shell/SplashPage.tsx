import { Image, Modal, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors } from '@/i18n/theme';
import { images } from '@/img';
import { Text } from '@/shell/ui';

const PULSE_MS = 1500;
const BACKDROP_FADE_MS = 100;

/** The loading overlay: shown exactly while `visible` is true; without it, nothing is drawn. */
export function SplashPage({ visible }: { visible?: boolean }) {
  if (!visible) return null;
  return <Overlay />;
}

function Overlay() {
  return (
    // The back key must not hide it while it is visible.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.fill} testID="splash.overlay">
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, BACKDROP]} />
        <Animated.View style={[styles.center, PULSE]}>
          <View style={styles.logoGround}>
            <Image source={images.logo} style={styles.logo} resizeMode="contain" />
          </View>
          <Text style={styles.name} size={35}>
            Brimora
          </Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

// CSS animations: the compositor runs them on the web and the UI thread on Android, so the pulse
// costs React no render per frame.
const BACKDROP = {
  opacity: 0.7,
  animationName: { from: { opacity: 0 }, to: { opacity: 0.7 } },
  animationDuration: BACKDROP_FADE_MS,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as const;

const PULSE = {
  opacity: 0,
  animationName: { '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } },
  animationDuration: PULSE_MS,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: colors.backdrop },
  center: { alignItems: 'center' },
  logoGround: { width: 70, height: 70, backgroundColor: colors.panel },
  logo: { width: 70, height: 70 },
  name: { marginTop: 30, color: colors.brand, fontWeight: 'bold' },
});
