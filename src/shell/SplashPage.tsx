import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, View } from 'react-native';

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
  const pulse = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(backdrop, {
      toValue: 0.7,
      duration: BACKDROP_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, backdrop]);

  const opacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });

  return (
    // The back key must not hide it while it is visible.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.fill} testID="splash.overlay">
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: backdrop }]} />
        <Animated.View style={[styles.center, { opacity }]}>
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

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: colors.backdrop },
  center: { alignItems: 'center' },
  logoGround: { width: 70, height: 70, backgroundColor: colors.panel },
  logo: { width: 70, height: 70 },
  name: { marginTop: 30, color: colors.brand, fontWeight: 'bold' },
});
