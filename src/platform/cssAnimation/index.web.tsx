/*
 * Turns each named animation into a react-native-web style sheet entry under the same name, which
 * a plain `View` can run.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type AnimatedView as AnimatedViewType, type CssAnimations } from './types';

export type { CssAnimation } from './types';

// react-native-web compiles keyframes into the page's style sheet: a plain view runs them.
export const AnimatedView: AnimatedViewType = View;

export const cssAnimations: CssAnimations = (animations) => {
  const styles: Record<string, object> = {};
  for (const [name, a] of Object.entries(animations) as [string, (typeof animations)[never]][]) {
    // The keyframes go in as a list and the duration as text with its unit, so 300 becomes
    // `300ms`.
    styles[name] = {
      animationKeyframes: [a.keyframes],
      animationDuration: `${a.durationMs}ms`,
      animationTimingFunction: a.timing,
      animationIterationCount: a.iterations ?? 1,
      animationFillMode: a.fill ?? 'none',
    };
  }
  return StyleSheet.create(styles as Record<string, ViewStyle>) as ReturnType<CssAnimations>;
};
