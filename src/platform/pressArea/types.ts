import { type ReactElement, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** A box that acts as a button: a tap (or Enter and Space from a keyboard) runs `onPress`. */
export type PressAreaProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger or the mouse button is held down on the box. */
  pressedStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export type PressAreaComponent = (props: PressAreaProps) => ReactElement;
