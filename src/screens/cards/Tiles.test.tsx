/*
 * Checks the two-column grid in three respects: how cards are paired into rows, when tiles are
 * drawn again, and how rows of a fixed height are placed and filled. Tiles carry their index and
 * card id in their test id, so the tests can read the drawn order from the screen. The
 * fixed-height tests feed the list layout and scroll events by hand, because nothing is really
 * laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { fixedTileHeight, TileGrid } from '@/screens/cards/Tiles';

type Card = { id: number };
/**
 * Ids start at 1 and indexes at 0, so tile.2.3 is the third card, and a mix-up of the two would
 * show.
 */
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * Kept outside the tests so that its identity never changes: the grid pairs its rows again when it
 * gets a new function.
 */
const keyOf = (card: Card) => String(card.id);

function grid(
  data: Card[],
  renderTile: (card: Card, index: number) => ReactElement,
  header?: ReactElement,
) {
  return (
    <TileGrid data={data} keyOf={keyOf} renderTile={renderTile} testID="grid" header={header} />
  );
}

const tileOf = (card: Card, index: number) => (
  <View testID={`tile.${index}.${card.id}`} style={{ width: 100, height: 100 }} />
);

/** The rows on screen, each as the test ids of its tiles (grouped by the view that holds them). */
function rowsOnScreen(): string[][] {
  const rows = new Map<unknown, string[]>();
  for (const tile of screen.getAllByTestId(/^tile\./)) {
    let holder = tile.parent;
    // Host views have a string type and components do not, so this climbs past component wrappers
    // to the view that really holds the tile. Tiles of one row end at the same view, and the Map
    // keeps rows in the order first met.
    while (holder && typeof holder.type !== 'string') holder = holder.parent;
    rows.set(holder, [...(rows.get(holder) ?? []), tile.props.testID as string]);
  }
  return [...rows.values()];
}

describe('TileGrid', () => {
  test.each([
    [1, [['tile.0.1']]],
    [
      4,
      [
        ['tile.0.1', 'tile.1.2'],
        ['tile.2.3', 'tile.3.4'],
      ],
    ],
    [5, [['tile.0.1', 'tile.1.2'], ['tile.2.3', 'tile.3.4'], ['tile.4.5']]],
  ])('%i cards: two to a row in order, each with its own index', (n, rows) => {
    render(grid(cards(n), tileOf));
    expect(rowsOnScreen()).toEqual(rows);
  });

  test('a tile already drawn is not drawn again when the list updates for other rows', () => {
    const renderTile = jest.fn(tileOf);
    const data = cards(6);
    const view = render(grid(data, renderTile));
    expect(renderTile).toHaveBeenCalledTimes(6);
    renderTile.mockClear();
    view.rerender(grid(data, renderTile));
    expect(renderTile).not.toHaveBeenCalled();
    // The list draws every mounted cell again (as on each scroll update): the tiles stay.
    view.rerender(grid(data, renderTile, <View testID="header" />));
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(renderTile).not.toHaveBeenCalled();
  });

  test('new cards or a new tile renderer draw the tiles again', () => {
    const first = jest.fn(tileOf);
    const view = render(grid(cards(2), first));
    const second = jest.fn(tileOf);
    view.rerender(grid(cards(2), second));
    expect(second).toHaveBeenCalledTimes(2);
    view.rerender(grid(cards(3), second));
    // The count runs on from the 2 above. Three cards come in a new array, so both rows are
    // rebuilt and all three tiles drawn: 2 + 3 = 5.
    expect(second).toHaveBeenCalledTimes(5);
    expect(screen.getByTestId('tile.2.3')).toBeTruthy();
  });
});

describe('tiles of a fixed height', () => {
  test('each row is drawn at the length the list places it at: its tiles and the gap under it', () => {
    render(
      <TileGrid data={cards(4)} keyOf={keyOf} renderTile={tileOf} testID="grid" tileHeight={200} />,
    );
    // The pattern takes indexes 0 and 2 only, the left tile of each row, so each row is measured
    // once.
    const lengths = screen.getAllByTestId(/^tile\.[02]\./).map((tile) => {
      let holder = tile.parent;
      while (holder && typeof holder.type !== 'string') holder = holder.parent;
      return StyleSheet.flatten(holder!.props.style).height;
    });
    // A tile of 200 plus the gap of 15 under it.
    expect(lengths).toEqual([215, 215]);
    // The list's own record of where the second row lies agrees with the drawn length.
    const list = screen.getByTestId('grid');
    const layout = list.props.getItemLayout(null, 1);
    expect(layout.length).toBe(215);
    // Taking the difference of two offsets leaves out the padding above the first row.
    expect(layout.offset - list.props.getItemLayout(null, 0).offset).toBe(215);
  });

  const title = (lines?: number) => ({ fit: { lines, shrink: false }, bold: true });
  const offer = (lines?: number) => ({ fit: { lines, shrink: false } });

  test('after a jump the rows in view and the rows drawn ahead of them all hold their tiles', async () => {
    jest.useFakeTimers();
    try {
      render(
        <TileGrid
          data={cards(400)}
          keyOf={keyOf}
          renderTile={tileOf}
          testID="grid"
          tileHeight={200}
        />,
      );
      const list = screen.getByTestId('grid');
      const size = { width: 400, height: 860 };
      // The list learns the size of its view and content from these events. 400 cards make 200
      // rows of 215, and a view 860 high holds four of them.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      fireEvent(list, 'contentSizeChange', 400, 215 * 200);
      // Row 100 (cards 201 and 202) at the top of the view.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 215 * 100 },
          layoutMeasurement: size,
          contentSize: { width: 400, height: 215 * 200 },
          zoomScale: 1,
        },
      });
      await act(async () => {
        // A second covers several of the list's 250 ms batches, so rows are added beyond the first
        // jump.
        jest.advanceTimersByTime(1000);
      });
      const drawn = new Set(screen.getAllByTestId(/^tile\./).map((t) => t.props.testID as string));
      const ahead = [...drawn]
        .map((id) => Number(id.split('.')[1]) >> 1)
        .filter((row) => row >= 100);
      // The list has drawn rows beyond the view (four rows high) by now.
      expect(Math.max(...ahead)).toBeGreaterThan(105);
      for (let row = 100; row <= Math.max(...ahead); row += 1) {
        expect([
          drawn.has(`tile.${2 * row}.${2 * row + 1}`),
          drawn.has(`tile.${2 * row + 1}.${2 * row + 2}`),
        ]).toEqual([true, true]);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  test('every line keeps the room of its limit, grown with the font scale; a free line has none', () => {
    // Pins the font scale, so that the heights do not depend on the environment; the finally block
    // gives the real function back.
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    try {
      const twoLines = fixedTileHeight([title(2), offer(1)])!;
      const oneLine = fixedTileHeight([title(1), offer(1)])!;
      expect(twoLines).toBeGreaterThan(oneLine);
      expect(fixedTileHeight([title(2), offer(1), offer(1)])).toBeGreaterThan(twoLines);
      expect(fixedTileHeight([title(2), offer()])).toBeNull();

      scale.mockReturnValue(1.5);
      // The picture keeps its size: only the lines' room grows, by half.
      const larger = fixedTileHeight([title(2), offer(1)])!;
      // The two earlier heights differ by one title line. Growing two title lines and one offer
      // line by half adds a title line and half an offer line, near one and a half; 1.4 allows for
      // the smaller offer type and for rounding.
      expect(larger - twoLines).toBeGreaterThan((twoLines - oneLine) * 1.4);
    } finally {
      scale.mockRestore();
    }
  });
});
