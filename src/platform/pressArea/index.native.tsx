/*
 * A button box built on React Native's Pressable, which tracks the press itself and reports it to
 * the style function.
 */
import { Pressable } from 'react-native';

import { type PressAreaComponent } from './types';

export const PressArea: PressAreaComponent = ({
  onPress,
  style,
  pressedStyle,
  testID,
  children,
}) => (
  <Pressable
    onPress={onPress}
    style={({ pressed }) => [style, pressed && pressedStyle]}
    testID={testID}
    accessibilityRole="button"
  >
    {children}
  </Pressable>
);
