/*
 * Follows one line from draw() through the mounted host to pixels: the host renders the runs, a
 * layout event lets the capture go ahead, and the PNG it yields is decoded. The capture is mocked,
 * so the pixels come from the fixture, not from the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { pngFile } from '@/test/png';

import { DRAW_TIME_LIMIT_MS, TextRasterHost, textRasteriser } from './index.native';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// Two dots across, one row: black then white, as the capture of the drawn line.
const captured = pngFile({
  width: 2,
  height: 1,
  colourType: 2,
  depth: 8,
  rows: [[0, 0, 0, 255, 255, 255]],
});

afterEach(() => jest.useRealTimers());

test('the host lays the line out in printer dots and the captured PNG comes back as pixels', async () => {
  jest.mocked(captureRef).mockResolvedValue(base64(captured));
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  render(<TextRasterHost />);
  let image: unknown;
  let drawing: Promise<unknown> = Promise.resolve();
  act(() => {
    drawing = textRasteriser
      .draw({
        runs: [
          { text: 'تعليمات الشحن', fontPx: 24, bold: false },
          { text: ' 5', fontPx: 48, bold: true },
        ],
        align: 'center',
        width: 384,
      })
      .then((result) => (image = result));
  });

  // On a screen of 2 pixels a point, the fonts are half their size in dots, unscaled.
  const styles = screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children, t.props.style]);
  expect(styles.slice(1)).toEqual([
    ['تعليمات الشحن', { fontSize: 12, fontWeight: '400' }],
    [' 5', { fontSize: 24, fontWeight: '700' }],
  ]);
  const paper = screen.UNSAFE_root.findAll((node) => node.props.onLayout !== undefined)[0]!;
  // 384 dots at 2 pixels a point make 192 points.
  expect(paper.props.style).toContainEqual({ width: 192 });
  await act(async () => {
    // The test renderer performs no layout, so the event is fired by hand; the drawing is awaited
    // inside act to cover the updates it causes.
    fireEvent(paper, 'layout', { nativeEvent: { layout: { width: 192, height: 20 } } });
    await drawing;
  });
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64' });
  // The fixture's three bytes a pixel come back as four, the added one being 255.
  expect(image).toEqual({
    width: 2,
    height: 1,
    data: Uint8Array.from([0, 0, 0, 255, 255, 255, 255, 255]),
  });
});

test('without a host the drawing fails within its time limit instead of holding the print', async () => {
  jest.useFakeTimers();
  const drawing = textRasteriser.draw({
    runs: [{ text: 'بطاقة', fontPx: 24, bold: false }],
    align: 'left',
    width: 384,
  });
  // The clock is advanced synchronously, so the rejection gets its handler on the next line before
  // it could count as unhandled.
  jest.advanceTimersByTime(DRAW_TIME_LIMIT_MS);
  await expect(drawing).rejects.toThrow('could not be drawn');
});
