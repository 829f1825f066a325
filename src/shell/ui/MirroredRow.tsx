import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type Language } from '@/i18n/language';

import { rowDirection } from './direction';

/**
 * A row whose children run left to right in English and right to left in Arabic: write the
 * children once, in their English order.
 */
export function MirroredRow({
  language,
  style,
  children,
  testID,
}: {
  language: Language;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[{ flexDirection: rowDirection(language) }, style]} testID={testID}>
      {children}
    </View>
  );
}
