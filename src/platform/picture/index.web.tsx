import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type StretchedPicture } from './types';

/**
 * react-native-web's Image watches its own size and loads every address again on each mount
 * (two renders and a layout read per picture), which a long grid pays for every tile it
 * scrolls into view. A stretched picture is only a background: the browser draws and caches it.
 */
export const Picture: StretchedPicture = ({ uri, style, testID }) => (
  <View
    style={[
      styles.picture,
      { backgroundImage: cssUrl(uri) } as ViewStyle,
      style as StyleProp<ViewStyle>,
    ]}
    testID={testID}
  />
);

/** The address as a CSS string: quotes, backslashes and line breaks cannot end it early. */
export const cssUrl = (uri: string): string =>
  `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

const styles = StyleSheet.create({
  // What react-native-web's Image draws for resizeMode "stretch".
  picture: {
    flexBasis: 'auto',
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: '100% 100%',
  } as ViewStyle,
});
