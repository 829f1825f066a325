/*
 * Provides two entrance animations, one for a logo band and one for whatever content is passed in.
 * Each drives opacity, offset and scale from a single value running from 0 to 1, so the three stay
 * in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Image, StyleSheet } from 'react-native';

import { colors, radius } from '@/i18n/theme';
import { images } from '@/img';

/** The dark-blue band with the rounded lower edge and the white product logo; zooms in from below. */
export function AuthBand() {
  // The lazy initialiser keeps one value for the component's life; a new one on each render would
  // throw the progress away.
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(zoom, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [zoom]);
  // Read at render time: a window 800 high gives a band of 240.
  const height = Dimensions.get('window').height * 0.3;
  return (
    <Animated.View
      style={[
        styles.band,
        { height },
        {
          opacity: zoom,
          transform: [
            { translateY: zoom.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) },
            { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
          ],
        },
      ]}
    >
      <Image source={images.logoWhite} style={styles.logo} resizeMode="contain" />
    </Animated.View>
  );
}

/** Zooms its content in after `delay` ms. */
export function ZoomIn({ delay, children }: { delay: number; children: React.ReactNode }) {
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // During `delay` the content already takes up its space but is invisible. At 0.5 it is half
    // opaque, 20 below its place and at scale 0.9.
    Animated.timing(zoom, { toValue: 1, duration: 400, delay, useNativeDriver: false }).start();
  }, [zoom, delay]);
  return (
    <Animated.View
      style={{
        opacity: zoom,
        transform: [
          { translateY: zoom.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
          { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: radius.band,
    borderBottomRightRadius: radius.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 86 },
});
