import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressArea } from './index.web';

const base = { backgroundColor: 'white', width: 90 };
const pressedLook = { opacity: 0.7 };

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

test.each([
  ['Enter', 1],
  [' ', 1],
  ['Tab', 0],
  ['a', 0],
])('the key %j presses it %i time(s)', (key, presses) => {
  const { onPress, box } = area();
  const preventDefault = jest.fn();
  fireEvent(box, 'keyDown', { key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(presses);
  // Space must not scroll the page under a pressed tile as well.
  expect(preventDefault).toHaveBeenCalledTimes(presses);
});

test.each(['pointerUp', 'pointerCancel', 'pointerLeave'])(
  'drawn pressed from the pointer going down until %s, and not pressed by it',
  (end) => {
    const { onPress, box } = area();
    expect(look(box)).toMatchObject(base);
    expect(look(box).opacity).toBeUndefined();
    act(() => fireEvent(box, 'pointerDown'));
    expect(look(screen.getByTestId('tile'))).toMatchObject({ ...base, ...pressedLook });
    act(() => fireEvent(box, end));
    expect(look(screen.getByTestId('tile')).opacity).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  },
);
