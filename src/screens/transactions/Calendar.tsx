import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import {
  addMonths,
  type Bounds,
  dayOutside,
  monthOf,
  monthOutside,
  MONTHS,
  monthWeeks,
  WEEKDAYS,
  YEAR_PAGE,
  yearOutside,
  yearPage,
} from '@/screens/transactions/monthGrid';
import { Text } from '@/shell/ui';

/** What the calendar lays out: a month's days, a year's months or a page of years. */
type Layout = 'day' | 'month' | 'year';

/**
 * A month of days to pick one from, in English whatever the app's language. The title's month
 * opens the months of the shown year and its year a page of twelve years; the arrows step by the
 * unit shown (a month, a year, a page). Days, months and years outside the bounds cannot be picked. Rows run with the
 * page's writing direction, and the arrows (mirrored characters) turn with it.
 */
export function Calendar({
  selected,
  onSelect,
  minDate,
  maxDate,
  testID,
}: {
  /** "YYYY-MM-DD": the picked day, whose month is shown first. */
  selected: string;
  onSelect: (iso: string) => void;
  testID: string;
} & Bounds) {
  const bounds = { minDate, maxDate };
  const [shown, setShown] = useState(() => monthOf(selected));
  const [view, setView] = useState<Layout>('day');
  // A year of the page of years on show; leaving the page without a pick keeps the shown month.
  const [pageYear, setPageYear] = useState(shown.year);
  const step = (direction: 1 | -1) => {
    if (view === 'year') setPageYear((year) => year + direction * YEAR_PAGE);
    else setShown((at) => addMonths(at, direction * (view === 'day' ? 1 : 12)));
  };
  const page = yearPage(pageYear);
  const picked = monthOf(selected);

  return (
    <View testID={`${testID}.calendar`}>
      <View style={styles.header}>
        <Arrow testID={`${testID}.previousMonth`} glyph="‹" label="Prev" onPress={() => step(-1)} />
        <View style={styles.title}>
          {view !== 'year' ? (
            <Pressable
              testID={`${testID}.monthTitle`}
              role="button"
              onPress={() => setView(view === 'month' ? 'day' : 'month')}
            >
              <Text size={fontSizes.md} style={styles.titleText}>
                {MONTHS[shown.month]}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={`${testID}.yearTitle`}
            role="button"
            onPress={() => {
              setPageYear(shown.year);
              setView(view === 'year' ? 'day' : 'year');
            }}
          >
            <Text size={fontSizes.md} style={styles.titleText}>
              {view === 'year' ? `${page[0]} - ${page[page.length - 1]}` : String(shown.year)}
            </Text>
          </Pressable>
        </View>
        <Arrow testID={`${testID}.nextMonth`} glyph="›" label="Next" onPress={() => step(1)} />
      </View>
      <View style={styles.body}>
        {view === 'day' ? (
          <>
            <View style={styles.row}>
              {WEEKDAYS.map((name) => (
                <Text key={name} size={fontSizes.xs} style={[styles.cell, styles.weekday]}>
                  {name}
                </Text>
              ))}
            </View>
            {monthWeeks(shown).map((week, w) => (
              <View key={w} style={styles.row}>
                {week.map((iso, d) =>
                  iso ? (
                    <Cell
                      key={iso}
                      testID={`${testID}.day.${iso}`}
                      text={String(Number(iso.slice(8)))}
                      disabled={dayOutside(iso, bounds)}
                      selected={iso === selected}
                      round
                      onPress={() => onSelect(iso)}
                    />
                  ) : (
                    <View key={d} style={styles.cell} />
                  ),
                )}
              </View>
            ))}
          </>
        ) : (
          <View style={styles.grid}>
            {view === 'month'
              ? MONTHS.map((name, month) => (
                  <Cell
                    key={name}
                    testID={`${testID}.month.${month + 1}`}
                    text={name}
                    disabled={monthOutside({ year: shown.year, month }, bounds)}
                    selected={shown.year === picked.year && month === picked.month}
                    onPress={() => {
                      setShown({ year: shown.year, month });
                      setView('day');
                    }}
                  />
                ))
              : page.map((year) => (
                  <Cell
                    key={year}
                    testID={`${testID}.year.${year}`}
                    text={String(year)}
                    disabled={yearOutside(year, bounds)}
                    selected={year === picked.year}
                    onPress={() => {
                      setShown({ year, month: shown.month });
                      setView('day');
                    }}
                  />
                ))}
          </View>
        )}
      </View>
    </View>
  );
}

function Arrow({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text size={fontSizes.xlPlus} style={styles.arrowText}>
        {glyph}
      </Text>
    </Pressable>
  );
}

function Cell({
  text,
  disabled,
  selected,
  round,
  onPress,
  testID,
}: {
  text: string;
  disabled: boolean;
  selected: boolean;
  /** A day's circle; months and years take a third of the row. */
  round?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={round ? styles.cell : styles.wide}>
      <Pressable
        testID={testID}
        role="button"
        disabled={disabled}
        aria-disabled={disabled}
        aria-selected={selected}
        style={[round ? styles.day : styles.choice, selected && styles.selected]}
        onPress={onPress}
      >
        <Text
          size={fontSizes.smPlus}
          style={[styles.text, disabled && styles.disabledText, selected && styles.selectedText]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xxsPlus,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  titleText: { color: colors.text, fontWeight: '700' },
  arrow: { padding: spacing.xs },
  arrowText: { color: colors.primary, paddingHorizontal: spacing.sm },
  // Six weeks and the weekdays: the sheet keeps its height from month to month.
  body: { minHeight: 7 * 40 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: colors.textSoft, textAlign: 'center', textAlignVertical: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  wide: { width: '33.33%', height: 56, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 36,
    height: 36,
    borderRadius: radius.lgPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smPlus,
    borderRadius: radius.sm,
  },
  selected: { backgroundColor: colors.accent },
  text: { color: colors.text },
  selectedText: { color: colors.onAccent, fontWeight: '700' },
  disabledText: { color: colors.placeholder, opacity: 0.5 },
});
