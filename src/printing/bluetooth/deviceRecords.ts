import { type SerialDevice, type SerialEvent } from '@/platform/bluetoothSerial/types';

/** A listed device with the two flags the printer screens add. */
export type DeviceRecord = SerialDevice & { paired: boolean; connected: boolean };

/** The service lists paired devices only; none is connected from this screen yet. */
export const listed = (device: SerialDevice): DeviceRecord => ({
  ...device,
  paired: true,
  connected: false,
});

/**
 * A refresh replaces the shown records the new list still has and keeps the others; a device
 * paired since the screen was shown waits for the next showing.
 */
export function refreshed(
  shown: readonly DeviceRecord[],
  fresh: readonly SerialDevice[],
): DeviceRecord[] {
  return shown.map((record) => {
    const update = fresh.find((device) => device.id === record.id);
    return update ? listed(update) : record;
  });
}

export function withConnection(
  shown: readonly DeviceRecord[],
  id: string,
  connected: boolean,
  update?: SerialDevice,
): DeviceRecord[] {
  return shown.map((record) => (record.id === id ? { ...record, ...update, connected } : record));
}

/** The toast of a service event on the screens that receive them; null for none. */
export function eventToast(event: SerialEvent): string | null {
  switch (event.type) {
    case 'bluetoothEnabled':
      return 'Bluetooth enabled';
    case 'bluetoothDisabled':
      return 'Bluetooth disabled';
    case 'connectionSuccess':
      return event.device
        ? `Device ${event.device.name}<${event.device.id}> has been connected`
        : null;
    case 'connectionFailed':
      return event.device
        ? `Failed to connect with device ${event.device.name}<${event.device.id}>`
        : null;
    case 'connectionLost':
      return event.device
        ? `Device ${event.device.name}<${event.device.id}> connection has been lost`
        : null;
    case 'dataReceived':
      return null;
    case 'error':
      return event.message ? event.message : null;
    default: {
      const never: never = event;
      return never;
    }
  }
}
