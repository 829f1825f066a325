/*
 * Checks that the web box behaves as a button by firing DOM-style events at the rendered view.
 * Clicks and keys must run the callback, while pointer events may change only the look. Each test
 * draws its own box, so no pressed state or call count carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressArea } from './index.web';

const base = { backgroundColor: 'white', width: 90 };
const pressedLook = { opacity: 0.7 };

/**
 * The default mock is made anew on each call, so its count starts at zero in every case.
 */
function area(onPress = jest.fn()) {
  render(
    <PressArea onPress={onPress} style={base} pressedStyle={pressedLook} testID="tile">
      <Text>Globe Talk</Text>
    </PressArea>,
  );
  return { onPress, box: screen.getByTestId('tile') };
}

const look = (box: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(box.props.style);

test('a click presses it once; it is a button that can take the focus', () => {
  const { onPress, box } = area();
  fireEvent(box, 'click');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(box.props.accessibilityRole).toBe('button');
  expect(box.props.tabIndex).toBe(0);
  expect(screen.getByText('Globe Talk')).toBeTruthy();
});

// Each row gives the key, whether it is a repeat, the presses expected and the number of
// preventDefault calls expected.
test.each([
  ['Enter', false, 1, 1],
  [' ', false, 1, 1],
  // A held key repeats its key-down: still one press, and Space still does not scroll.
  ['Enter', true, 0, 1],
  [' ', true, 0, 1],
  ['Tab', false, 0, 0],
  ['a', false, 0, 0],
])('the key %j (repeated: %s) presses it %i time(s)', (key, repeat, presses, kept) => {
  const { onPress, box } = area();
  const preventDefault = jest.fn();
  fireEvent(box, 'keyDown', { key, repeat, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(presses);
  // The page does not also scroll (Space) under a pressed tile; other keys keep their use.
  expect(preventDefault).toHaveBeenCalledTimes(kept);
});

test.each(['pointerUp', 'pointerCancel', 'pointerLeave'])(
  'drawn pressed from the pointer going down until %s, and not pressed by it',
  (end) => {
    const { onPress, box } = area();
    expect(look(box)).toMatchObject(base);
    expect(look(box).opacity).toBeUndefined();
    act(() => fireEvent(box, 'pointerDown'));
    // The style is read from a new lookup after each event, since the pressed look comes from
    // another render.
    expect(look(screen.getByTestId('tile'))).toMatchObject({ ...base, ...pressedLook });
    act(() => fireEvent(box, end));
    expect(look(screen.getByTestId('tile')).opacity).toBeUndefined();
    // The press itself comes from the click that a browser sends after the pointer goes up; a
    // callback on the pointer events too would run twice for one tap.
    expect(onPress).not.toHaveBeenCalled();
  },
);
