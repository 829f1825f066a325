/* eslint-disable @typescript-eslint/no-require-imports */
import { type ImageSourcePropType } from 'react-native';

// The home area's artwork (home screen, side bar, page header); `generate.sh` draws it.
export const homeImages = {
  // Category tiles and side-bar entries.
  data: require('./data.png'),
  voip: require('./voip.png'),
  recharge: require('./recharge.png'),
  topup: require('./topup.png'),
  payments: require('./payments.png'),
  support: require('./support.png'),
  home: require('./home.png'),
  transactions: require('./transactions.png'),
  // Chrome.
  menu: require('./menu.png'),
  back: require('./back.png'),
  wallet: require('./wallet.png'),
  arrowForward: require('./arrow_forward.png'),
  arrowBack: require('./arrow_back.png'),
  search: require('./search.png'),
  profile: require('./profile.png'),
  close: require('./close.png'),
  nameLogo: require('./name_logo.png'),
} satisfies Record<string, ImageSourcePropType>;
