// Fallback for platforms without an implementation; Metro picks index.native.tsx or index.web.tsx.
import { StyleSheet, View } from 'react-native';

import { type OverlayProps } from './types';

export function Overlay({ children }: OverlayProps) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
