import { StyleSheet } from 'react-native';

import { colors, fontSizes, type Language, spacing } from '@/i18n';
import { type LabelledValue } from '@/screens/transfer/transferRecords';
import { LabelValue, valueFirst } from '@/shell/ui';

/** One "label : value" line of a `Money` row; Arabic shows the value first. */
export function Pair({
  pair,
  language,
  valueSize,
  valueBold = false,
  testID,
}: {
  pair: LabelledValue;
  language: Language;
  /** A nominal size of its own for the value (the amounts that stand out). */
  valueSize?: number;
  valueBold?: boolean;
  testID: string;
}) {
  return (
    <LabelValue
      label={pair.label}
      separator={pair.separator}
      value={pair.value}
      valueFirst={valueFirst(language)}
      size={fontSizes.smPlus}
      style={styles.line}
      valueStyle={[
        valueBold ? styles.bold : styles.plain,
        // A nominal size: the app's Text scales it like any other.
        valueSize !== undefined && { fontSize: valueSize },
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  line: { color: colors.textSoft, marginTop: spacing.xs },
  plain: { fontWeight: 'normal', color: colors.text },
  bold: { fontWeight: 'bold', color: colors.primary },
});
