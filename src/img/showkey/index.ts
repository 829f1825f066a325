/* eslint-disable @typescript-eslint/no-require-imports */
import { type ImageSourcePropType } from 'react-native';

// Pictures of the purchased-card screen.
export const showkeyImages = {
  printer: require('./printer.png'),
  share: require('./share.png'),
  whatsapp: require('./whatsapp.png'),
  back: require('./back.png'),
} satisfies Record<string, ImageSourcePropType>;
