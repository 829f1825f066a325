import { type KeyboardEvent, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type PressAreaComponent } from './types';

/**
 * react-native-web's Pressable follows the pointer over every box it draws (hover state, a
 * press responder and their listeners per box, and a render each time the pointer enters or
 * leaves one), which a long grid pays for on every tile it scrolls into view and every tile that
 * scrolls under a resting mouse. A tile needs only the click, the keys of a button and its
 * pressed look.
 */
export const PressArea: PressAreaComponent = ({
  onPress,
  style,
  pressedStyle,
  testID,
  children,
}) => {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    // A held key repeats: one press opens one screen.
    if (!event.repeat) onPress();
  };
  // View's types leave out the DOM's click, key and pointer handlers, which it passes on.
  const handlers = {
    onClick: onPress,
    onKeyDown,
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return (
    <View
      style={[styles.area, style, pressed && pressedStyle]}
      testID={testID}
      accessibilityRole="button"
      tabIndex={0}
      {...handlers}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  // What react-native-web's Pressable gives a box that can be pressed.
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
