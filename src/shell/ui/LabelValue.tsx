import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { isolatedRun } from '@/platform/textRun';

import { Text } from './Text';

/**
 * "label : value" on one line of text, or "value : label" where the design puts values first.
 * The value is bold; the line aligns to the side it starts on. The line is always laid out left
 * to right and the value is a run of its own, so the order on screen is the order written here
 * whichever script the value or the label is in: digits after an Arabic label, or an Arabic value
 * before one, would otherwise be drawn mirrored in a browser.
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
  const shownValue = (
    <Text {...isolatedRun} style={[styles.value, valueStyle]}>
      {value}
    </Text>
  );
  return (
    <Text size={size} style={[valueFirst ? styles.right : styles.left, style]} testID={testID}>
      {valueFirst ? shownValue : label}
      {separator}
      {valueFirst ? label : shownValue}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontWeight: 'bold' },
  left: { textAlign: 'left', writingDirection: 'ltr' },
  right: { textAlign: 'right', writingDirection: 'ltr' },
});
