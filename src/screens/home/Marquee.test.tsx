/*
 * These tests drive the scrolling label on a fake clock and read where its moving copy stands.
 * Layout events never come by themselves here, so measure() supplies the two widths that a pass
 * needs, and advance() then lets time run. Each expected position follows from a straight line
 * between the area's width and minus the text's width. A table checks the duration arithmetic on
 * its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { MarqueeLabel } from '@/screens/home/Marquee';
import { passDuration } from '@/screens/home/marqueeTiming';

const layout = (width: number, height = 30) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** The moving copy's horizontal offset, or null while no pass runs. */
function offset(): number | null {
  const moving = screen.queryByTestId('marquee.moving');
  if (!moving) return null;
  const style = StyleSheet.flatten(moving.props.style) as { transform: { translateX: number }[] };
  return style.transform[0]!.translateX;
}

/**
 * Reports the area first and the text second; a pass starts only after both. Calling it again is
 * required after a text change, which sets both stored widths back to 0.
 */
function measure(area: number, textWidth: number) {
  fireEvent(screen.getByTestId('marquee.area'), 'layout', layout(area, 50));
  fireEvent(screen.getByTestId('marquee.measure'), 'layout', layout(textWidth));
}

/**
 * Wrapped in act because the end of a pass sets state, and the next pass starts from the effect
 * that follows.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('passDuration', () => {
  // The distance is area plus text: (400 + 1000) / 100 = 14 s, and (300 + 100) / 50 = 8 s. A
  // result of 0 means that no pass can start.
  test.each([
    [{ speed: 100, areaWidth: 400, textWidth: 1000 }, 14000],
    [{ speed: 50, areaWidth: 300, textWidth: 100 }, 8000],
    [{ duration: 3000, speed: 100, areaWidth: 400, textWidth: 1000 }, 3000],
    [{ speed: 100, areaWidth: 400, textWidth: 0 }, 0],
    [{ speed: 100, areaWidth: 0, textWidth: 1000 }, 0],
    [{ areaWidth: 400, textWidth: 1000 }, 0],
  ])('%p gives %p ms', (input, ms) => {
    expect(passDuration(input)).toBe(ms);
  });
});

describe('MarqueeLabel', () => {
  test('speed 100, area 400, text 1000: a pass takes 14 s from the right edge to -1000', () => {
    render(<MarqueeLabel text="x" speed={100} />);
    expect(offset()).toBeNull();
    measure(400, 1000);
    expect(offset()).toBe(400);

    // Half of 14 s covers half of 1400 units: 400 - 700 = -300.
    advance(7000);
    expect(offset()).toBeCloseTo(-300, 0);
    advance(6900);
    expect(offset()).toBeCloseTo(-990, 0);
    // The pass ends at 14 s and the next begins at the right edge again.
    advance(150);
    // About 50 ms into the second pass the copy has moved some 5 units from 400, so a bound is
    // checked instead of an exact place.
    expect(offset()!).toBeGreaterThan(380);
    advance(7000);
    // Precision -1 accepts a difference below 5 units, which leaves room for the frame on which
    // the second pass began.
    expect(offset()).toBeCloseTo(-300, -1);
  });

  test('nothing moves until both widths are known, and never without speed or duration', () => {
    const { rerender } = render(<MarqueeLabel text="x" speed={100} />);
    fireEvent(screen.getByTestId('marquee.area'), 'layout', layout(400, 50));
    advance(1000);
    expect(offset()).toBeNull();

    // Dropping the speed leaves nothing to compute a duration from, even with both widths known.
    rerender(<MarqueeLabel text="y" />);
    measure(400, 1000);
    advance(1000);
    expect(offset()).toBeNull();
  });

  test('an empty text measures 0 wide and never starts', () => {
    render(<MarqueeLabel text="" speed={100} />);
    measure(400, 0);
    advance(5000);
    expect(offset()).toBeNull();
  });

  test('a new text stops the pass and waits to be measured afresh', () => {
    const { rerender } = render(<MarqueeLabel text="first" speed={100} />);
    measure(400, 1000);
    advance(5000);
    expect(offset()).toBeCloseTo(-100, 0);

    rerender(<MarqueeLabel text="second, longer" speed={100} />);
    expect(offset()).toBeNull();
    expect(screen.getByTestId('marquee.measure')).toHaveTextContent('second, longer');
    measure(400, 200);
    expect(offset()).toBe(400);
    // (400 + 200) / 100 s = 6 s per pass.
    advance(3000);
    expect(offset()).toBeCloseTo(100, 0);
  });

  test('the duration input wins over the speed', () => {
    render(<MarqueeLabel text="x" speed={100} duration={2000} />);
    measure(400, 1000);
    // Half of the 2 s pass gives 400 - 700 = -300; at speed 100 the copy would still be at 300.
    advance(1000);
    expect(offset()).toBeCloseTo(-300, 0);
  });

  test('removing the label stops its pass', () => {
    const stops: jest.Mock[] = [];
    // Kept before the spy is installed, so that the replacement can call the real function without
    // calling itself.
    const timing = Animated.timing;
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      const stop = jest.fn(animation.stop);
      stops.push(stop);
      return { ...animation, stop };
    });
    try {
      const { unmount } = render(<MarqueeLabel text="x" speed={100} />);
      measure(400, 1000);
      advance(1000);
      // One second is well inside the 14 s pass, so a single animation exists and its stop can
      // only come from the unmount.
      expect(stops).toHaveLength(1);
      expect(stops[0]).not.toHaveBeenCalled();
      unmount();
      expect(stops[0]).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
