/*
 * Draws the picture with React Native's own Image, stretched to the style's box.
 */
import { Image } from 'react-native';

import { type StretchedPicture } from './types';

export const Picture: StretchedPicture = ({ uri, style, testID }) => (
  <Image source={{ uri }} resizeMode="stretch" style={style} testID={testID} />
);
