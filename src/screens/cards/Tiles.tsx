import { Fragment, memo, type ReactElement, useMemo } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import { Picture } from '@/platform/picture';
import { type LineFit } from '@/screens/cards/catalogue';
import { Text } from '@/shell/ui';

const ROW_GAP = 15;
const PICTURE_HEIGHT = 140;

/** Two tiles to a row, 15 units between rows. */
export function TileGrid<T>({
  data,
  keyOf,
  renderTile,
  testID,
  header,
}: {
  data: readonly T[];
  /** One function for the screen's life: a new one pairs the rows, and draws them, again. */
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
  header?: ReactElement;
}) {
  // The list's own two-column mode builds every row afresh on each scroll update; rows of our
  // own keep their identity, so a row already drawn is not drawn again.
  const rows = useMemo(() => pairUp(data, keyOf, renderTile), [data, keyOf, renderTile]);
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={drawRow}
      CellRendererComponent={RowCell}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      // Two screens of rows either side instead of ten, added to at most ten times a second:
      // every update passes over each mounted row's cell and measures the content again. Two
      // screens ahead last half a second of fast scrolling; the list hurries when it runs short.
      windowSize={5}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={100}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

type TileRow<T> = {
  first: number;
  items: readonly T[];
  key: string;
  renderTile: (item: T, index: number) => ReactElement;
};

// The list asks every mounted row for its key on each scroll update: work it out once.
function pairUp<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  renderTile: (item: T, index: number) => ReactElement,
): TileRow<T>[] {
  const rows: TileRow<T>[] = [];
  for (let first = 0; first < data.length; first += 2) {
    const items = data.slice(first, first + 2);
    const key = items.map((item, k) => keyOf(item, first + k)).join(':');
    rows.push({ first, items, key, renderTile });
  }
  return rows;
}

function rowKey<T>(row: TileRow<T>): string {
  return row.key;
}

// The list calls this for every mounted cell on each scroll update: the tiles themselves are
// drawn by `RowTiles`, which the cell draws only for another row.
function drawRow<T>({ item: row }: ListRenderItemInfo<TileRow<T>>): ReactElement {
  return <RowTiles row={row} />;
}

function RowTiles<T>({ row }: { row: TileRow<T> }): ReactElement {
  return (
    <>
      {row.items.map((item, k) => (
        <Fragment key={k}>{row.renderTile(item, row.first + k)}</Fragment>
      ))}
    </>
  );
}

/**
 * The list's cell is the row itself, one view fewer per row. What it draws follows from its row
 * alone, so it is drawn again only for another row: the list hands every mounted cell new
 * children and a new focus handler on each scroll update.
 */
const RowCell = memo(
  function RowCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    return (
      // The list's own cell takes the focus handler too; View's types leave it out.
      <View style={[style, styles.row]} {...{ onLayout, onFocusCapture }}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

export type TileLine = { text: string; fit: LineFit; bold?: boolean };

/** A picture that fills the tile's width, stretched, and lines centred under it. */
export function Tile({
  width,
  picture,
  lines,
  onPress,
  testID,
}: {
  width: number;
  picture: string;
  lines: TileLine[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <Picture uri={picture} style={[styles.picture, { width }]} testID={`${testID}.picture`} />
      {lines.map((line, i) => (
        <Text
          key={i}
          numberOfLines={line.fit.lines}
          adjustsFontSizeToFit={line.fit.shrink}
          minimumFontScale={0.5}
          style={[styles.line, line.bold ? styles.title : styles.offer]}
          size={line.bold ? fontSizes.smPlus : fontSizes.xsPlus}
        >
          {line.text}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The gap under the last row is part of the bottom padding: a separator of its own would be
  // one more view to mount and lay out for every row scrolled into view.
  content: { paddingTop: spacing.md, paddingBottom: spacing.xl - ROW_GAP },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: ROW_GAP },
  tile: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    overflow: 'hidden',
    paddingBottom: spacing.sm,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { height: PICTURE_HEIGHT },
  line: { textAlign: 'center', paddingHorizontal: spacing.xs },
  title: { fontWeight: 'bold', color: colors.primary, marginTop: spacing.xsWide },
  offer: { color: colors.textMuted, marginTop: spacing.xxs },
});
