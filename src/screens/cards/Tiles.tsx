import { Fragment, memo, type ReactElement, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/i18n/theme';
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
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
  header?: ReactElement;
}) {
  // The list's own two-column mode builds every row afresh on each scroll update; rows of our
  // own keep their identity, so a row already drawn is not drawn again.
  const rows = useMemo(() => pairUp(data), [data]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.items.map((item, k) => keyOf(item, row.first + k)).join(':')}
      renderItem={({ item: row }) => <Row row={row} renderTile={renderTile} />}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      // Three screens of rows either side instead of ten: every scroll update walks the mounted
      // rows, and a tile costs a layout pass on the web.
      windowSize={7}
      maxToRenderPerBatch={4}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

type TileRow<T> = { first: number; items: readonly T[] };

function pairUp<T>(data: readonly T[]): TileRow<T>[] {
  const rows: TileRow<T>[] = [];
  for (let first = 0; first < data.length; first += 2) {
    rows.push({ first, items: data.slice(first, first + 2) });
  }
  return rows;
}

// Drawn again only when its tiles or the screen's tile renderer change.
const Row = memo(function Row<T>({
  row,
  renderTile,
}: {
  row: TileRow<T>;
  renderTile: (item: T, index: number) => ReactElement;
}) {
  return (
    <View style={styles.row}>
      {row.items.map((item, k) => (
        <Fragment key={k}>{renderTile(item, row.first + k)}</Fragment>
      ))}
    </View>
  );
}) as <T>(props: {
  row: TileRow<T>;
  renderTile: (item: T, index: number) => ReactElement;
}) => ReactElement;

const RowGap = memo(function RowGap() {
  return <View style={styles.gap} />;
});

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
          size={line.bold ? 15 : 13}
        >
          {line.text}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gap: { height: ROW_GAP },
  tile: {
    backgroundColor: colors.panel,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { height: PICTURE_HEIGHT },
  line: { textAlign: 'center', paddingHorizontal: 4 },
  title: { fontWeight: 'bold', color: colors.primary, marginTop: 6 },
  offer: { color: colors.textMuted, marginTop: 2 },
});
