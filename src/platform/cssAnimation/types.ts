import { type ComponentType } from 'react';
import { type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** A keyframe animation the platform runs without React: the compositor on the web. */
export type CssAnimation = {
  keyframes: Record<string, ViewStyle>;
  durationMs: number;
  timing: 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';
  iterations?: number | 'infinite';
  fill?: 'none' | 'forwards' | 'backwards' | 'both';
};

/** A view that runs the animations of `cssAnimations` styles given to it. */
export type AnimatedView = ComponentType<ViewProps>;

/** Styles that run the given animations on an `AnimatedView`, made once per set. */
export type CssAnimations = <K extends string>(
  animations: Record<K, CssAnimation>,
) => Record<K, StyleProp<ViewStyle>>;
