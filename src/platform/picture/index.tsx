// Fallback for platforms without an implementation; Metro picks index.native.tsx or index.web.tsx.
import { Image } from 'react-native';

import { type StretchedPicture } from './types';

export const Picture: StretchedPicture = ({ uri, style, testID }) => (
  <Image source={{ uri }} resizeMode="stretch" style={style} testID={testID} />
);
