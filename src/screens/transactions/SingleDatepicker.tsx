import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import {
  type DimensionValue,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import DateTimePicker, { type CalendarComponents } from 'react-native-ui-datepicker';

import { colors, elevation, fontSizes, radius, spacing } from '@/i18n/theme';
import {
  isoToLocalDay,
  isoToPicked,
  localDayToIso,
  pickedToIso,
  shownDate,
  todayUtc,
} from '@/screens/transactions/dates';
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
  testID?: string;
};

/** Whether a day lies outside the bounds that are given. */
function outsideBounds(iso: string, minDate?: string, maxDate?: string): boolean {
  // "YYYY-MM-DD" texts order like the days they name.
  return (!!minDate && iso < minDate) || (!!maxDate && iso > maxDate);
}

/** The day the picker opens on: the shown day, moved inside the bounds. */
function clampIso(iso: string, minDate?: string, maxDate?: string): string {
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
  const [pending, setPending] = useState('');

  const components = useMemo<CalendarComponents>(
    () => ({
      // Each day takes its own press: the library's change event turns the day into an instant
      // through its time-zone plugin and lands on the next day anywhere off UTC.
      Day: (day) => {
        // The library hands over the cell's day as a dayjs object, whatever its type says.
        const iso = localDayToIso(dayjs(day.date));
        const disabled = outsideBounds(iso, minDate, maxDate);
        const selected = iso === pending;
        return (
          <Pressable
            testID={`${testID}.day.${iso}`}
            role="button"
            disabled={disabled}
            aria-disabled={disabled}
            aria-selected={selected}
            style={[styles.day, selected && styles.daySelected]}
            onPress={() => setPending(iso)}
          >
            <Text
              size={fontSizes.smPlus}
              style={[
                styles.dayText,
                disabled && styles.dayDisabled,
                selected && styles.dayTextSelected,
              ]}
            >
              {day.text}
            </Text>
          </Pressable>
        );
      },
      IconPrev: (
        <Text testID={`${testID}.previousMonth`} size={fontSizes.xlPlus} style={styles.arrow}>
          ‹
        </Text>
      ),
      IconNext: (
        <Text testID={`${testID}.nextMonth`} size={fontSizes.xlPlus} style={styles.arrow}>
          ›
        </Text>
      ),
    }),
    [testID, minDate, maxDate, pending],
  );

  const openPicker = () => {
    setPending(clampIso(pickedToIso(shown) ?? todayUtc(), minDate, maxDate));
    setOpen(true);
  };

  const confirm = () => {
    setOpen(false);
    const picked = isoToPicked(pending);
    if (!picked) return;
    setShown(picked);
    dateChange?.(picked);
  };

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
              <DateTimePicker
                mode="single"
                locale="en"
                date={isoToLocalDay(pending)}
                minDate={minDate ? isoToLocalDay(minDate) : undefined}
                maxDate={maxDate ? isoToLocalDay(maxDate) : undefined}
                components={components}
                styles={{ month_selector_label: styles.header, year_selector_label: styles.header }}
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
  header: { color: colors.text, fontWeight: '700' },
  arrow: { color: colors.primary, paddingHorizontal: spacing.sm },
  day: {
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: radius.lgPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: colors.accent },
  dayText: { color: colors.text },
  dayTextSelected: { color: colors.onAccent, fontWeight: '700' },
  dayDisabled: { color: colors.placeholder, opacity: 0.5 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  action: { paddingVertical: spacing.smPlus, paddingHorizontal: spacing.mdPlus },
  actionText: { color: colors.primary, fontWeight: '700' },
});
