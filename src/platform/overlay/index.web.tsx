import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type OverlayProps } from './types';

/**
 * A fixed layer above the page. Not a modal: the web modal's portal and focus trap cost a long
 * frame each time the loading overlay comes and goes, and there is no back key to block.
 */
export function Overlay({ children }: OverlayProps) {
  return <View style={styles.cover}>{children}</View>;
}

const styles = StyleSheet.create({
  // Fixed, so that it covers the window whatever scrolls beneath it.
  cover: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
  } as unknown as ViewStyle,
});
