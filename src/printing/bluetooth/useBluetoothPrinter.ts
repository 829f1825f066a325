import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { bluetoothSerial } from '@/platform/bluetoothSerial';
import { bluetoothSettings } from '@/platform/bluetoothSettings';
import { showToast } from '@/platform/toast';
import { NO_STORED_PRINTER } from '@/printing/escpos';
import { store } from '@/service/session';
import { useNonReactiveCallback } from '@/shell/useNonReactiveCallback';
import { useScreenLoad } from '@/shell/useScreenLoad';

import { type DeviceRecord, eventToast, listed, refreshed, withConnection } from './deviceRecords';

/** How one of the three printer screens differs from the others. */
export type PrinterScreenVariant = {
  /** "Bluetooth is Off" on the bought-card screen, "Bluetooth is OFF" on the other two. */
  offAlertTitle: string;
  /** The bought-card screen keeps the id as soon as the service answers a connect. */
  storeIdOnAnyAnswer: boolean;
  /** The service's events show as toasts. */
  receivesEvents: boolean;
  /** The window's Print: the toast it ends with. */
  print(id: string): Promise<string>;
  /** A tap on a connected row: the toast it ends with, or null for none. */
  printStored(id: string): Promise<string | null>;
};

const OFF_MESSAGE = 'Please turn on from Settings';
const OFF_ALERT_DELAY_MS = 1000;

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : 'The Bluetooth service failed';
}

/** The state and operations the three Bluetooth printer screens share. */
export function useBluetoothPrinter(variant: PrinterScreenVariant) {
  const navigation = useNavigation();
  const [isEnabled, setEnabled] = useState(false);
  const [devices, setDevices] = useState<DeviceRecord[]>([]);
  const [device, setDevice] = useState<DeviceRecord | null>(null);
  const [processing, setProcessing] = useState(false);
  const idRef = useRef<string | null>(null);
  // The handlers below keep their identity; they read the screen's variant as last drawn.
  const currentVariant = useNonReactiveCallback(() => variant);

  useScreenLoad(async (load) => {
    let enabled: boolean;
    let paired: DeviceRecord[];
    try {
      const [on, list] = await Promise.all([
        bluetoothSerial.isEnabled(),
        bluetoothSerial.listPairedDevices(),
      ]);
      enabled = on;
      paired = list.map(listed);
    } catch (error) {
      if (load.current()) showToast(messageOf(error));
      return;
    }
    if (!load.current()) return;
    setEnabled(enabled);
    setDevices(paired);
    if (enabled) return;
    // Leaving the screen within the second cancels the alert, and its OK no longer goes back.
    load.after(OFF_ALERT_DELAY_MS, () => {
      showAlert(
        currentVariant().offAlertTitle,
        OFF_MESSAGE,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'OK',
            onPress: () => {
              void bluetoothSettings.open();
              if (load.current() && navigation.canGoBack()) navigation.goBack();
            },
          },
        ],
        { cancelable: false },
      );
    });
  });

  useFocusEffect(
    useCallback(() => {
      if (!currentVariant().receivesEvents) return undefined;
      return bluetoothSerial.subscribe((event) => {
        if (event.type === 'bluetoothEnabled') setEnabled(true);
        if (event.type === 'bluetoothDisabled') setEnabled(false);
        const toast = eventToast(event);
        if (toast) showToast(toast);
      });
    }, [currentVariant]),
  );

  const listDevice = useCallback(async () => {
    try {
      const fresh = await bluetoothSerial.listPairedDevices();
      setDevices((shown) => refreshed(shown, fresh));
    } catch (error) {
      showToast(messageOf(error));
    }
  }, []);

  const connect = useCallback(
    async (id: string) => {
      setProcessing(true);
      try {
        const record = await bluetoothSerial.connect(id);
        if (currentVariant().storeIdOnAnyAnswer || record) void store.set('id', id);
        if (record) {
          showToast(`Connected to device ${record.name}`);
          setDevice((open) => (open ? { ...open, ...record, connected: true } : open));
          setDevices((shown) => withConnection(shown, record.id, true, record));
        } else {
          showToast(`Failed to connect to device <${id}>`);
        }
      } catch (error) {
        showToast(messageOf(error));
      }
      setProcessing(false);
    },
    [currentVariant],
  );

  const disconnect = useCallback(async (id: string) => {
    setProcessing(true);
    try {
      await bluetoothSerial.disconnect(id);
      void store.remove('id').catch(() => {});
      setDevice((open) => (open && open.id === id ? { ...open, connected: false } : open));
      setDevices((shown) => withConnection(shown, id, false));
    } catch (error) {
      showToast(messageOf(error));
    }
    setProcessing(false);
  }, []);

  const toggleDeviceConnection = useCallback(
    (record: DeviceRecord) => void (record.connected ? disconnect(record.id) : connect(record.id)),
    [connect, disconnect],
  );

  const print = useCallback(
    async (id: string) => {
      showToast(await currentVariant().print(id));
    },
    [currentVariant],
  );

  const printData = useCallback(async () => {
    let id: string | null;
    try {
      id = await store.get('id');
    } catch (error) {
      showToast(messageOf(error));
      return;
    }
    idRef.current = id;
    if (!id) {
      showToast(NO_STORED_PRINTER);
      return;
    }
    const toast = await currentVariant().printStored(id);
    if (toast) showToast(toast);
  }, [currentVariant]);

  const onDevicePressed = useCallback(
    (record: DeviceRecord) => {
      if (record.connected) void printData();
      else setDevice(record);
    },
    [printData],
  );

  /** A printer granted from the list (Web Serial) joins the list at once. */
  const addGranted = useCallback((granted: DeviceRecord) => {
    setDevices((shown) =>
      shown.some((record) => record.id === granted.id) ? shown : [...shown, granted],
    );
  }, []);

  return {
    isEnabled,
    devices,
    device,
    processing,
    listDevice,
    toggleDeviceConnection,
    onDevicePressed,
    print,
    addGranted,
    closeWindow: () => setDevice(null),
  };
}

export type BluetoothPrinter = ReturnType<typeof useBluetoothPrinter>;
