/* eslint-disable @typescript-eslint/no-require-imports */
import { type ImageSourcePropType } from 'react-native';

// Icons of the catalogue, search and buy screens.
export const cardImages = {
  search: require('./search.png'),
  searchWhite: require('./search_white.png'),
  back: require('./back.png'),
  backWhite: require('./back_white.png'),
} satisfies Record<string, ImageSourcePropType>;
