import { Dimensions, type ScaledSize } from 'react-native';

import { normalizeFont } from '@/i18n/theme';

function mockWidths(screen: number, window: number) {
  const size = (width: number): ScaledSize => ({ width, height: 640, scale: 2, fontScale: 1 });
  return jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => size(dim === 'screen' ? screen : window));
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('normalizeFont', () => {
  test.each([
    [14, 360, 12.6],
    [14, 400, 14],
    [35, 480, 42],
  ])('size %p on a screen %p wide gives %p', (size, width, expected) => {
    mockWidths(width, 999);
    expect(normalizeFont(size)).toBeCloseTo(expected, 10);
  });

  test('reads the screen width, not the window width, on every call', () => {
    const get = mockWidths(360, 300);
    expect(normalizeFont(14)).toBeCloseTo(12.6, 10);
    get.mockImplementation(() => ({ width: 400, height: 640, scale: 2, fontScale: 1 }));
    expect(normalizeFont(14)).toBeCloseTo(14, 10);
  });
});
