/* eslint-disable @typescript-eslint/no-require-imports */
import { type ImageSourcePropType } from 'react-native';

// The helpdesk's artwork; `generate.sh` draws it.
export const helpdeskImages = {
  ticket: require('./ticket.png'),
  send: require('./send.png'),
} satisfies Record<string, ImageSourcePropType>;
