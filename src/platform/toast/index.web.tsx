import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radius, spacing } from '@/i18n/theme';

import { type ShowToast, type ToastPosition } from './types';

export type { ShowToast, ToastDuration, ToastPosition } from './types';

type Toast = { id: number; text: string; position: ToastPosition };

// Android's own lengths for short and long toasts.
const DURATION_MS = { short: 2000, long: 3500 } as const;

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<(t: Toast | null) => void>();

function publish() {
  for (const l of listeners) l(current);
}

export const showToast: ShowToast = (text, duration = 'short', position = 'bottom') => {
  const toast = { id: nextId++, text, position };
  current = toast;
  publish();
  setTimeout(() => {
    if (current?.id === toast.id) {
      current = null;
      publish();
    }
  }, DURATION_MS[duration]);
};

export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  const layer = (
    <View
      pointerEvents="none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <Text style={styles.toast} testID="toast" role="status">
        {toast.text}
      </Text>
    </View>
  );
  // Modals (the receipt preview, dialogs) are drawn at the end of the page; a toast must stand
  // above them all, as Android draws it above every window.
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  layer: {
    // 'fixed' keeps the layer on the window wherever the portal sits; above every modal.
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    zIndex: 2147483647,
  },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: spacing.xxxlPlus },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    color: '#fff',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    borderRadius: radius.lgPlus,
    fontSize: fontSizes.sm,
    maxWidth: 320,
    textAlign: 'center',
  },
});
