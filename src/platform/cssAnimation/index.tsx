// Fallback for platforms without an implementation; Metro picks index.native.tsx or index.web.tsx.
import { View } from 'react-native';

import { type AnimatedView as AnimatedViewType, type CssAnimations } from './types';

export type { CssAnimation } from './types';

export const AnimatedView: AnimatedViewType = View;

// Without an animation engine the views keep their resting styles.
export const cssAnimations: CssAnimations = (animations) =>
  Object.fromEntries(Object.keys(animations).map((k) => [k, null])) as ReturnType<CssAnimations>;
