import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { todayUtc } from '@/screens/transactions/dates';
import { SingleDatepicker } from '@/screens/transactions/SingleDatepicker';

/**
 * The "From" and "To" fields of the date screens, side by side at 48 % each: "From" offers no
 * day after `to`, "To" none before `from` or after today. Dates are "YYYY-MM-DD"; each field
 * hands its picked day over as "DD/MM/YYYY".
 */
export function DateRangeFields({
  from,
  to,
  onFrom,
  onTo,
  placeholder,
  style,
  testID,
}: {
  from: string;
  to: string;
  onFrom: (picked: string) => void;
  onTo: (picked: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** The fields are `<testID>.from` and `<testID>.to`. */
  testID: string;
}) {
  return (
    <View style={[styles.row, style]}>
      <SingleDatepicker
        date={from}
        maxDate={to}
        dateTitle="From"
        placeholder={placeholder}
        containerWidth="48%"
        dateChange={onFrom}
        testID={`${testID}.from`}
      />
      <SingleDatepicker
        date={to}
        minDate={from}
        maxDate={todayUtc()}
        dateTitle="To"
        placeholder={placeholder}
        containerWidth="48%"
        dateChange={onTo}
        testID={`${testID}.to`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
