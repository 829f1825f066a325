import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/i18n/theme';
import { passDuration } from '@/screens/home/marqueeTiming';
import { Text } from '@/shell/ui';

export type MarqueeLabelProps = {
  text: string;
  /** Layout units per second. */
  speed?: number;
  /** Milliseconds for one pass; wins over `speed`. */
  duration?: number;
  style?: ViewStyle;
  textStyle?: TextStyle;
  textContainerWidth?: number;
  textContainerHeight?: number;
};

type Measured = { textWidth: number; textHeight: number; areaWidth: number; duration: number };
const UNMEASURED: Measured = { textWidth: 0, textHeight: 0, areaWidth: 0, duration: 0 };

/**
 * Scrolls its text from the right edge until it has left at the left, then again, for as long as
 * it is shown. The text is drawn once invisibly to be measured and once as the moving copy.
 */
export function MarqueeLabel({
  text,
  speed,
  duration,
  style,
  textStyle,
  textContainerWidth = 1000,
  textContainerHeight = 100,
}: MarqueeLabelProps) {
  const [measured, setMeasured] = useState<Measured>(UNMEASURED);
  const [running, setRunning] = useState<Animated.CompositeAnimation | null>(null);
  const [shownText, setShownText] = useState(text);
  const [offset] = useState(() => new Animated.Value(0));

  const passRef = useRef<Animated.CompositeAnimation | null>(null);

  // A new text starts over and is measured afresh; adjusting the state while rendering keeps the
  // old text from being drawn for a frame.
  if (shownText !== text) {
    setShownText(text);
    setMeasured(UNMEASURED);
    setRunning(null);
  }

  // The pass of the old text stops when the text changes, and any pass when the label goes away.
  useEffect(
    () => () => {
      passRef.current?.stop();
      passRef.current = null;
    },
    [text],
  );

  useEffect(() => {
    if (measured.duration === 0) {
      const next = passDuration({
        duration,
        speed,
        areaWidth: measured.areaWidth,
        textWidth: measured.textWidth,
      });
      if (next > 0) setMeasured((m) => ({ ...m, duration: next }));
      return;
    }
    if (running) return;
    offset.setValue(measured.areaWidth);
    const pass = Animated.timing(offset, {
      toValue: -measured.textWidth,
      duration: measured.duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    passRef.current = pass;
    setRunning(pass);
    pass.start(({ finished }) => {
      // Only a pass that ran to its end starts the next one; a stopped one was replaced.
      if (finished) setRunning((current) => (current === pass ? null : current));
    });
  }, [measured, running, duration, speed, offset]);

  const onArea = (e: LayoutChangeEvent) => {
    const areaWidth = e.nativeEvent.layout.width;
    setMeasured((m) => (m.areaWidth === areaWidth ? m : { ...m, areaWidth, duration: 0 }));
  };
  const onText = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured((m) =>
      m.textWidth === width && m.textHeight === height
        ? m
        : { ...m, textWidth: width, textHeight: height },
    );
  };

  const textStyles = [styles.text, textStyle];

  return (
    <View style={[styles.area, style]} onLayout={onArea} testID="marquee.area">
      <View style={styles.measureBox} pointerEvents="none">
        <Text
          key={shownText}
          style={[textStyles, styles.measure]}
          onLayout={onText}
          testID="marquee.measure"
        >
          {shownText}
        </Text>
      </View>
      <View style={{ width: textContainerWidth, height: textContainerHeight }}>
        {running ? (
          <Animated.View
            style={[
              styles.moving,
              { width: measured.textWidth, transform: [{ translateX: offset }] },
            ]}
            testID="marquee.moving"
          >
            <Text style={textStyles} numberOfLines={1}>
              {shownText}
            </Text>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/** The white notice bar of the special-offers screen. */
export function Marquee({ notification }: { notification: string }) {
  const [barWidth, setBarWidth] = useState(0);
  return (
    <View
      style={styles.bar}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID="marquee.bar"
    >
      <MarqueeLabel
        text={notification}
        speed={100}
        textStyle={styles.barText}
        textContainerWidth={barWidth > 0 ? barWidth : undefined}
        textContainerHeight={50}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0 },
  measure: { alignSelf: 'flex-start' },
  text: { fontSize: fontSizes.xl },
  moving: { position: 'absolute', left: 0, top: 0 },
  bar: { height: 50, backgroundColor: colors.panel, justifyContent: 'center', overflow: 'hidden' },
  barText: { color: colors.textFaint, fontSize: fontSizes.xlWide },
});
