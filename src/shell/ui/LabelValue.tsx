import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';

/**
 * "label : value" on one line of text, or "value : label" where the design puts values first.
 * The value is bold; the line aligns to the side it starts on. The line is always laid out left
 * to right, so the order on screen is the order written here whichever script the value or the
 * label begins with (the browser would otherwise pick a direction from the first letter).
 */
export function LabelValue({
  label,
  value,
  valueFirst,
  separator = ' : ',
  style,
  valueStyle,
  size,
  testID,
}: {
  label: string;
  value: string;
  valueFirst: boolean;
  separator?: string;
  style?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  size?: number;
  testID?: string;
}) {
  const shownValue = <Text style={[styles.value, valueStyle]}>{value}</Text>;
  return (
    <Text size={size} style={[valueFirst ? styles.right : styles.left, style]} testID={testID}>
      {valueFirst ? shownValue : label}
      {separator}
      {valueFirst ? label : shownValue}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontWeight: 'bold', writingDirection: 'ltr' },
  left: { textAlign: 'left', writingDirection: 'ltr' },
  right: { textAlign: 'right', writingDirection: 'ltr' },
});
