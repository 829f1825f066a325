import { type ViewStyle } from 'react-native';

import { type LayoutContainment } from './types';

/**
 * CSS containment: a row added to or taken out of a long list then costs the browser the
 * layout of that row, not of its neighbours' insides. Paint stays uncontained, so shadows that
 * reach past the box are still drawn.
 */
export const layoutContained: LayoutContainment = { contain: 'layout style' } as ViewStyle;
