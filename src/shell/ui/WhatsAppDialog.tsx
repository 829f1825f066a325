import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/i18n/theme';
import { showkeyImages } from '@/img/showkey';

import { Dialog, dialogStyles } from './Dialog';
import { Text } from './Text';
import { TextInput } from './TextInput';

export type WhatsAppDialogTexts = {
  /** The label above the number field. */
  label: string;
  placeholder: string;
  cancel: string;
  share: string;
};

/**
 * The phone-number dialog before a WhatsApp message: the field is focused, numeric, at most 18
 * characters, and empty each time the dialog opens. Every change is handed to `onChangePhone`;
 * the screen decides which number `onShare` sends.
 */
export function WhatsAppDialog({
  visible,
  title,
  texts,
  onChangePhone,
  onShare,
  onCancel,
  testID,
}: {
  visible: boolean;
  /** A heading above the icon (the new-order screen's confirmation). */
  title?: string;
  texts: WhatsAppDialogTexts;
  onChangePhone: (phone: string) => void;
  onShare: () => void;
  onCancel: () => void;
  testID: string;
}) {
  const [field, setField] = useState('');
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) setField('');
    wasVisible.current = visible;
  }, [visible]);

  return (
    <Dialog
      visible={visible}
      title={title}
      onDismiss={onCancel}
      testID={`${testID}.dialog`}
      buttons={[
        { text: texts.cancel, onPress: onCancel, testID: `${testID}.cancel` },
        { text: texts.share, onPress: onShare, testID: `${testID}.share` },
      ]}
    >
      <Image source={showkeyImages.whatsapp} style={styles.icon} />
      <Text size={fontSizes.mdPlus} style={styles.label}>
        {texts.label}
      </Text>
      <TextInput
        autoFocus
        keyboardType="numeric"
        maxLength={18}
        placeholder={texts.placeholder}
        value={field}
        onChangeText={(value) => {
          setField(value);
          onChangePhone(value);
        }}
        style={dialogStyles.field}
        testID={`${testID}.phone`}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignSelf: 'center', marginBottom: spacing.sm },
  label: { color: colors.primary, fontWeight: 'bold' },
});
