import { type ViewStyle } from 'react-native';

/**
 * A style for a box whose size is fixed from outside (a list row of a known height): what is
 * drawn inside it cannot move anything around it, and the platform may lay it out on its own.
 */
export type LayoutContainment = ViewStyle;
