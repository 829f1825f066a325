import { Dimensions } from 'react-native';

/** The width of the whole physical screen, in layout units: the base of the font-size rule. */
export function screenWidth(): number {
  return Dimensions.get('screen').width;
}
