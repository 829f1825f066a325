/* eslint-disable @typescript-eslint/no-require-imports */
import { type ImageSourcePropType } from 'react-native';

// The app's own artwork. Every picture the screens show is named here.
export const images = {
  logo: require('./logo.png'),
  logoWhite: require('./logo_white.png'),
  tickBlue: require('./tick_blue.png'),
  tickGrey: require('./tick_grey.png'),
  choiceEmpty: require('./choice_empty.png'),
  person: require('./person.png'),
  lock: require('./lock.png'),
  eye: require('./eye.png'),
  eyeOff: require('./eye_off.png'),
  keySubmit: require('./key_submit.png'),
  keyClear: require('./key_clear.png'),
} satisfies Record<string, ImageSourcePropType>;
