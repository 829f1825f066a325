import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { accessibilityStrings } from '@/i18n/accessibility';
import { type Language } from '@/i18n/language';

/** A control that shows only an icon: it carries a name for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  disabled,
  style,
  iconStyle,
  testID,
}: {
  icon: ImageSourcePropType;
  /** What a screen reader says, in the reader's language. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      <Image source={icon} style={[styles.icon, iconStyle]} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/** The back arrow of a page, named "Back" in the page's language. */
export function BackButton({
  language,
  ...props
}: Omit<Parameters<typeof IconButton>[0], 'label'> & { language: Language }) {
  return <IconButton {...props} label={accessibilityStrings(language).back} />;
}

const styles = StyleSheet.create({ icon: { width: 28, height: 28 } });
