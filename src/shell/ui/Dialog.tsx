/*
 * Draws a modal with an optional title, free content and a row of buttons. The backdrop is itself
 * a pressable that wraps the panel, which is how a tap outside reaches `onDismiss`. The caller
 * owns the visibility: pressing a button or dismissing only runs a callback, and the dialog stays
 * up until `visible` changes.
 */
import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/i18n/theme';

import { Text } from './Text';

export type DialogButton = {
  text: string;
  onPress: () => void;
  testID?: string;
  /**
   * Blocks the press and also dims the button to half opacity.
   */
  disabled?: boolean;
};

/**
 * A modal dialog over a dimmed page. Without `onDismiss` neither a tap outside nor the back key
 * closes it: only its own buttons do.
 */
export function Dialog({
  visible,
  title,
  children,
  buttons = [],
  onDismiss,
  testID,
}: {
  visible: boolean;
  /**
   * An empty string counts as no title, so no heading or margin is drawn for it.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Drawn in the order given, packed at the row's end; an empty list draws no row at all. The
   * index is part of each key, so two buttons with the same text stay distinct.
   */
  buttons?: DialogButton[];
  onDismiss?: () => void;
  /**
   * Goes on the panel, and the backdrop gets it with a suffix: 'confirm' also gives
   * 'confirm.backdrop'.
   */
  testID?: string;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss ?? (() => {})}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessible={false}
        testID={testID ? `${testID}.backdrop` : undefined}
      >
        {/* Taps on the dialog itself stay there. */}
        <Pressable style={styles.dialog} accessibilityRole="none" role="dialog" testID={testID}>
          {title ? (
            <Text size={fontSizes.mdPlus} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
          {buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((button, i) => (
                <Pressable
                  key={`${i}-${button.text}`}
                  onPress={button.onPress}
                  disabled={button.disabled}
                  accessibilityRole="button"
                  style={[styles.button, button.disabled && styles.disabled]}
                  testID={button.testID}
                >
                  <Text size={fontSizes.md} style={styles.buttonText}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Exported for use outside; `Dialog` applies none of it itself.
 */
export const dialogStyles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xsWide,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.smPlus,
    fontSize: fontSizes.mdPlus,
    marginTop: spacing.sm,
  },
});

/**
 * The panel takes the full width inside the backdrop's padding but stops at 380, so on a wide
 * window it stands centred.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    backgroundColor: colors.panel,
    borderRadius: radius.md,
    padding: spacing.lgWide,
    width: '100%',
    maxWidth: 380,
  },
  title: { color: colors.primary, fontWeight: 'bold', marginBottom: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.mdPlus },
  buttonText: { color: colors.credit, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
