import { useState } from 'react';
import { type LayoutChangeEvent, type ReturnKeyTypeOptions, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n';
import { Text, TextInput } from '@/shell/ui';

const FONT = fontSizes.md;
// A figure is drawn smaller before it is ever cut; below this it would not be legible.
const MIN_FONT = 8;
const FIELD_PADDING = spacing.md;
const FIELD_BORDER = 1;
const FIELD_CHROME = 2 * (FIELD_PADDING + FIELD_BORDER);
// Room for the caret and the rounding of measured widths.
const SLACK = 4;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * "Amount", the amount field, "=", the delivery field. Each label and field wants the width its
 * whole figure needs: the two share a line when both fit, the delivery half goes to a line of its
 * own when they do not, and a figure wider than its line is drawn in a smaller font.
 */
export function AmountRow({
  amount,
  delivery,
  onChangeAmount,
  onChangeDelivery,
}: {
  amount: string;
  delivery: string;
  onChangeAmount: (typed: string) => void;
  onChangeDelivery: (typed: string) => void;
}) {
  return (
    <View style={styles.row} testID="create.amountRow">
      {/* The same English word in both languages. */}
      <AmountField
        label="Amount"
        labelSize={fontSizes.md}
        value={amount}
        onChangeText={onChangeAmount}
        returnKeyType="done"
        testID="create.amount"
      />
      <AmountField
        label="="
        labelSize={fontSizes.lg}
        value={delivery}
        onChangeText={onChangeDelivery}
        testID="create.delivery"
      />
    </View>
  );
}

const PLACEHOLDER = '0000';

function AmountField({
  label,
  labelSize,
  value,
  onChangeText,
  returnKeyType,
  testID,
}: {
  label: string;
  labelSize: number;
  value: string;
  onChangeText: (typed: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID: string;
}) {
  const [labelWidth, setLabelWidth] = useState(0);
  // The figure's width in the full font, measured off screen; the field's own width as laid out.
  const [figureWidth, setFigureWidth] = useState(0);
  const [fieldWidth, setFieldWidth] = useState(0);

  const room = fieldWidth - FIELD_CHROME - SLACK;
  const fontSize =
    figureWidth > 0 && room > 0 && figureWidth > room
      ? Math.max(MIN_FONT, (FONT * room) / figureWidth)
      : FONT;
  const wanted = labelWidth + spacing.sm + figureWidth + FIELD_CHROME + SLACK;

  return (
    <View style={[styles.half, { flexBasis: wanted }]}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text size={FONT} style={styles.figure} onLayout={(e) => setFigureWidth(widthOf(e))}>
          {value === '' ? PLACEHOLDER : value}
        </Text>
      </View>
      <Text size={labelSize} style={styles.label} onLayout={(e) => setLabelWidth(widthOf(e))}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        keyboardType="numeric"
        returnKeyType={returnKeyType}
        onLayout={(e) => setFieldWidth(widthOf(e))}
        style={[styles.field, { fontSize }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: spacing.lg,
    columnGap: spacing.sm,
    rowGap: spacing.sm,
  },
  half: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    gap: spacing.sm,
  },
  // Wide enough for any figure on one line, and drawing nothing.
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, height: 0, overflow: 'hidden' },
  figure: { alignSelf: 'flex-start' },
  label: { color: colors.primary, fontWeight: 'bold', flexShrink: 0 },
  field: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.panel,
    borderWidth: FIELD_BORDER,
    borderColor: colors.rule,
    borderRadius: radius.pill,
    paddingHorizontal: FIELD_PADDING,
    paddingVertical: spacing.smPlus,
    color: colors.text,
  },
});
