/*
 * A date field that opens a calendar in a modal. Three pieces of state drive it: the confirmed day
 * on display, whether the modal is open, and the day pending inside it. Opening copies the shown
 * day into the pending one, calendar presses change only the pending one, and Confirm copies it
 * back and tells the caller. Calendar and bounds work in "YYYY-MM-DD" while the shown day and the
 * callback use "DD/MM/YYYY", so each crossing goes through a converter.
 */
import { useState } from 'react';
import {
  type DimensionValue,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, elevation, fontSizes, radius, spacing } from '@/i18n/theme';
import { Calendar } from '@/screens/transactions/Calendar';
import { isoToPicked, pickedToIso, shownDate, todayUtc } from '@/screens/transactions/dates';
import { Text } from '@/shell/ui';

export type SingleDatepickerProps = {
  /** "YYYY-MM-DD"; only the first value is taken. Today in UTC when absent. */
  date?: string;
  /** Receives the confirmed day as "DD/MM/YYYY". */
  dateChange?: (picked: string) => void;
  /** "YYYY-MM-DD", the earliest day offered. */
  minDate?: string;
  /** "YYYY-MM-DD", the latest day offered. */
  maxDate?: string;
  dateTitle: string;
  /** The field's share of its row. */
  containerWidth?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** Accepted and not shown. */
  placeholder?: string;
  /**
   * A prefix for the ids of the field, value, picker and buttons, also passed to the calendar. Two
   * pickers on one screen need different ones.
   */
  testID?: string;
};

/** The day the picker opens on: the shown day, moved inside the bounds. */
function clampIso(iso: string, minDate?: string, maxDate?: string): string {
  // Comparing the strings is enough because zero-padded "YYYY-MM-DD" sorts in date order:
  // "2026-12-29" is greater than a maxDate of "2026-12-27", so the latter is returned. A bound
  // that isoToPicked cannot convert is ignored.
  if (maxDate && isoToPicked(maxDate) && iso > maxDate) return maxDate;
  if (minDate && isoToPicked(minDate) && iso < minDate) return minDate;
  return iso;
}

/** A title and a day; a tap opens a calendar of the days within the bounds. */
export function SingleDatepicker({
  date,
  dateChange,
  minDate,
  maxDate,
  dateTitle,
  containerWidth,
  style,
  testID = 'datepicker',
}: SingleDatepickerProps) {
  // Held as "DD/MM/YYYY"; later `date` props are ignored on purpose: only a confirmed pick moves it.
  const [shown, setShown] = useState(
    () => isoToPicked(date ?? '') ?? (isoToPicked(todayUtc()) as string),
  );
  const [open, setOpen] = useState(false);
  // In "YYYY-MM-DD", unlike the shown day, and empty until the first opening.
  const [pending, setPending] = useState('');

  const openPicker = () => {
    // Setting this at each opening discards what an earlier, cancelled visit left behind. Today
    // stands in if the shown day cannot be converted.
    setPending(clampIso(pickedToIso(shown) ?? todayUtc(), minDate, maxDate));
    setOpen(true);
  };

  const confirm = () => {
    // Closes in any case. A pending day that does not convert changes nothing, and otherwise the
    // field is updated before the caller hears of it, even if the day is the same as before.
    setOpen(false);
    const picked = isoToPicked(pending);
    if (!picked) return;
    setShown(picked);
    dateChange?.(picked);
  };

  // The modal is mounted only while open, so the calendar starts afresh from the pending day at
  // each opening. The system's close request, such as Android's back button, acts like Cancel.
  return (
    <View style={[{ width: containerWidth }, style]}>
      <Pressable
        testID={`${testID}.field`}
        role="button"
        accessibilityLabel={`${dateTitle} ${shownDate(shown)}`}
        style={styles.field}
        onPress={openPicker}
      >
        <Text size={fontSizes.sm} style={styles.title}>
          {dateTitle}
        </Text>
        <Text testID={`${testID}.value`} size={fontSizes.md} style={styles.value}>
          {shownDate(shown)}
        </Text>
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet} testID={`${testID}.picker`}>
              <Calendar
                selected={pending}
                onSelect={setPending}
                minDate={minDate}
                maxDate={maxDate}
                testID={testID}
              />
              <View style={styles.actions}>
                <Pressable
                  testID={`${testID}.cancel`}
                  role="button"
                  style={styles.action}
                  onPress={() => setOpen(false)}
                >
                  <Text size={fontSizes.smPlus} style={styles.actionText}>
                    Cancel
                  </Text>
                </Pressable>
                <Pressable
                  testID={`${testID}.confirm`}
                  role="button"
                  style={styles.action}
                  onPress={confirm}
                >
                  <Text size={fontSizes.smPlus} style={styles.actionText}>
                    Confirm
                  </Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The sheet fills the width left by the backdrop's padding and stops growing at 380 on wide
 * windows.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    ...elevation,
  },
  title: { color: colors.textSoft },
  value: { color: colors.primary, fontWeight: '600', marginTop: spacing.xxs },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  sheet: {
    backgroundColor: colors.panel,
    borderRadius: radius.md,
    padding: spacing.md,
    width: '100%',
    maxWidth: 380,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  action: { paddingVertical: spacing.smPlus, paddingHorizontal: spacing.mdPlus },
  actionText: { color: colors.primary, fontWeight: '700' },
});
