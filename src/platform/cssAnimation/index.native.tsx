/*
 * Turns each named animation into a Reanimated CSS animation style under the same name, for
 * `AnimatedView` to run.
 */
import Animated from 'react-native-reanimated';

import { type AnimatedView as AnimatedViewType, type CssAnimations } from './types';

export type { CssAnimation } from './types';

// Reanimated runs CSS animations on the UI thread.
export const AnimatedView: AnimatedViewType = Animated.View;

export const cssAnimations: CssAnimations = (animations) => {
  const styles: Record<string, object> = {};
  for (const [name, a] of Object.entries(animations) as [string, (typeof animations)[never]][]) {
    // Without `iterations` and `fill` the animation plays once, and the view then goes back to its
    // resting style.
    styles[name] = {
      animationName: a.keyframes,
      animationDuration: a.durationMs,
      animationTimingFunction: a.timing,
      animationIterationCount: a.iterations ?? 1,
      animationFillMode: a.fill ?? 'none',
    };
  }
  return styles as ReturnType<CssAnimations>;
};
