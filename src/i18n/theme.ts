import { screenWidth } from '@/platform/screen';

export const HeadColor = '#FFFFFF';
export const BodyColor = '#EBEEF3';
/** Top-to-bottom gradient of the home screen's background. */
export const HomeBackground = ['#ebf4ff', '#d4dde6', '#ebf4ff'] as const;

/**
 * Font size for a nominal size: nominal sizes hold on a screen 400 units wide and scale with the
 * physical screen width. The width is read on every call so a rotated or resized screen is honoured.
 */
export function normalizeFont(size: number): number {
  return size * screenWidth() * 0.0025;
}
