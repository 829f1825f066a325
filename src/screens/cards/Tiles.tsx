import {
  createContext,
  Fragment,
  memo,
  type ReactElement,
  startTransition,
  use,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  type CellRendererProps,
  FlatList,
  type ImageStyle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, normalizeFont, radius, spacing } from '@/i18n/theme';
import { layoutContained } from '@/platform/layoutContainment';
import { Picture } from '@/platform/picture';
import { PressArea } from '@/platform/pressArea';
import { type LineFit } from '@/screens/cards/catalogue';
import { Text } from '@/shell/ui';
import { keptStyles } from '@/shell/ui/keptStyles';

const ROW_GAP = spacing.mdWide;
const PICTURE_HEIGHT = 140;
const CONTENT_TOP = spacing.md;
const TILE_BOTTOM = spacing.sm;
const TITLE_SIZE = fontSizes.smPlus;
const TITLE_TOP = spacing.xsWide;
const OFFER_SIZE = fontSizes.xsPlus;
const OFFER_TOP = spacing.xxs;
/** Tile lines are drawn at this share of their font size apart, so that their height is known. */
const LINE_SPACING = 1.3;

const lineHeightOf = (bold: boolean | undefined) =>
  Math.ceil(normalizeFont(bold ? TITLE_SIZE : OFFER_SIZE) * LINE_SPACING);
/** The room a line takes: the system's font scale enlarges its line height with its letters. */
const roomOf = (line: Pick<TileLine, 'fit' | 'bold'>) =>
  Math.ceil((line.fit.lines ?? 1) * lineHeightOf(line.bold) * PixelRatio.getFontScale());

/**
 * The height of a tile whose every line has a line limit, with room for all the lines each may
 * take (a one-line name leaves the second line's room empty); null when a line wraps freely.
 */
export function fixedTileHeight(lines: readonly Pick<TileLine, 'fit' | 'bold'>[]): number | null {
  let height = PICTURE_HEIGHT + TILE_BOTTOM;
  for (const line of lines) {
    if (line.fit.lines === undefined) return null;
    height += (line.bold ? TITLE_TOP : OFFER_TOP) + roomOf(line);
  }
  return height;
}

/** Two tiles to a row, 15 units between rows. */
export function TileGrid<T>({
  data,
  keyOf,
  renderTile,
  testID,
  header,
  tileHeight = null,
}: {
  data: readonly T[];
  /** One function for the screen's life: a new one pairs the rows, and draws them, again. */
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
  header?: ReactElement;
  /**
   * Every tile's height, when it is fixed (`fixedTileHeight`; the tiles are drawn with it). The
   * list then knows where each row is before drawing it: the whole scroll height from the first
   * frame, a jump anywhere drawn at once, and no row measured as it scrolls into view.
   */
  tileHeight?: number | null;
}) {
  // The list's own two-column mode builds every row afresh on each scroll update; rows of our
  // own keep their identity, so a row already drawn is not drawn again.
  const rows = useMemo(() => pairUp(data, keyOf, renderTile), [data, keyOf, renderTile]);
  // A header's height is not known ahead: with one, the rows are measured as drawn.
  const fixed = tileHeight !== null && header === undefined ? tileHeight + ROW_GAP : null;
  const layout = useMemo(
    () =>
      fixed === null
        ? undefined
        : (_rows: ArrayLike<TileRow<T>> | null | undefined, index: number) => ({
            length: fixed,
            offset: CONTENT_TOP + fixed * index,
            index,
          }),
    [fixed],
  );
  const [inView] = useState(() => new RowsInView());
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (fixed !== null) inView.follow(e.nativeEvent, fixed);
  };
  return (
    <FixedRows value={{ length: fixed ?? 0, inView }}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={drawRow}
        CellRendererComponent={fixed === null ? RowCell : FixedRowCell}
        getItemLayout={layout}
        // The list calls this before it works out which rows to add.
        onScroll={onScroll}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        // Rows that are measured: two screens either side instead of ten, added to at most ten
        // times a second: every update passes over each mounted row's cell and measures the
        // content again. Two screens ahead last half a second of fast scrolling; the list hurries
        // when it runs short. Rows of a known height cost no measuring: three screens either
        // side, added in fewer, larger steps, so that fewer frames are long while scrolling.
        windowSize={fixed === null ? 5 : 7}
        maxToRenderPerBatch={fixed === null ? 4 : 10}
        updateCellsBatchingPeriod={fixed === null ? 100 : 250}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      />
    </FixedRows>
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

/**
 * The rows in view, and one either side, as the last scroll event placed them (all rows until
 * the first): plain numbers written by the scroll handler and read by a row as it mounts.
 */
class RowsInView {
  private first = 0;
  private last = Number.POSITIVE_INFINITY;

  follow(scroll: NativeScrollEvent, length: number) {
    const top = scroll.contentOffset.y - CONTENT_TOP;
    this.first = Math.floor(top / length) - 1;
    this.last = Math.ceil((top + scroll.layoutMeasurement.height) / length) + 1;
  }

  holds(row: number) {
    return row >= this.first && row <= this.last;
  }
}

/** What the rows of known height share: their length (tiles and the gap under them). */
const FixedRows = createContext({ length: 0, inView: new RowsInView() });
const rowBoxes = keptStyles<ViewStyle>();
const rowBox = (length: number) =>
  rowBoxes(
    String(length),
    () => StyleSheet.create({ box: { ...layoutContained, height: length } }).box,
  );

/**
 * A row of known height: the list needs no measurement of it, so none is taken, and it is
 * drawn at that height, laid out apart from the rows beside it.
 *
 * The list adds rows while it scrolls, ten at a time, a screen or more ahead of the view, and
 * draws them all in one go: a frame of its own, and two frames' time on a slow phone. A row
 * added away from the view draws its tiles in a transition instead, which React spreads over
 * the next frames; a row added in view (the first screen, a jump) draws them at once.
 */
const FixedRowCell = memo(
  function FixedRowCell({ style, onFocusCapture, children, index }: CellRendererProps<unknown>) {
    const { length, inView } = use(FixedRows);
    const [drawn, setDrawn] = useState(() => inView.holds(index));
    useEffect(() => {
      if (!drawn) startTransition(() => setDrawn(true));
    }, [drawn]);
    return (
      <View style={[style, styles.row, rowBox(length)]} {...{ onFocusCapture }}>
        {drawn ? children : null}
      </View>
    );
  },
  (before, after) => before.item === after.item && before.style === after.style,
);

export type TileLine = { text: string; fit: LineFit; bold?: boolean };

/** A picture that fills the tile's width, stretched, and lines centred under it. */
export function Tile({
  width,
  picture,
  lines,
  onPress,
  testID,
  height,
}: {
  width: number;
  picture: string;
  lines: TileLine[];
  onPress: () => void;
  testID: string;
  /** A fixed height (`fixedTileHeight` of these lines): each line keeps the room of its limit. */
  height?: number | null;
}) {
  const fixed = height ?? null;
  const box = boxStyles(width, fixed);
  return (
    <PressArea
      onPress={onPress}
      style={[styles.tile, box.tile]}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      <Picture uri={picture} style={box.picture} testID={`${testID}.picture`} />
      {lines.map((line, i) => (
        <Text
          key={i}
          numberOfLines={line.fit.lines}
          adjustsFontSizeToFit={line.fit.shrink}
          minimumFontScale={0.5}
          style={[
            styles.line,
            line.bold ? styles.title : styles.offer,
            fixed !== null && roomStyle(line),
          ]}
          size={line.bold ? TITLE_SIZE : OFFER_SIZE}
        >
          {line.text}
        </Text>
      ))}
    </PressArea>
  );
}

// Sizes come from the screen's width: sheet styles made once for each (see keptStyles).
const boxes = keptStyles<{ tile: ViewStyle; picture: ImageStyle }>();
const rooms = keptStyles<TextStyle>();

const boxStyles = (width: number, height: number | null) =>
  boxes(`${width}:${height}`, () =>
    StyleSheet.create({
      tile: height === null ? { width } : { width, height },
      picture: { width, height: PICTURE_HEIGHT },
    }),
  );

function roomStyle(line: TileLine): TextStyle {
  const lineHeight = lineHeightOf(line.bold);
  const height = roomOf(line);
  return rooms(
    `${lineHeight}:${height}`,
    () => StyleSheet.create({ room: { lineHeight, height } }).room,
  );
}

const styles = StyleSheet.create({
  // The gap under the last row is part of the bottom padding: a separator of its own would be
  // one more view to mount and lay out for every row scrolled into view.
  content: { paddingTop: CONTENT_TOP, paddingBottom: spacing.xl - ROW_GAP },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: ROW_GAP },
  tile: {
    backgroundColor: colors.panel,
    borderRadius: radius.sm,
    overflow: 'hidden',
    paddingBottom: TILE_BOTTOM,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  line: { textAlign: 'center', paddingHorizontal: spacing.xs },
  title: { fontWeight: 'bold', color: colors.primary, marginTop: TITLE_TOP },
  offer: { color: colors.textMuted, marginTop: OFFER_TOP },
});
