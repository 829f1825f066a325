import { type SerialDevice, type SerialEvent } from './types';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A device record from the native side: `id` (or `address`) and `name`; null without an id. */
export function readDevice(value: unknown): SerialDevice | null {
  if (!isObject(value)) return null;
  const id = textOf(value.id) || textOf(value.address);
  if (id === '') return null;
  return { id, name: textOf(value.name) };
}

export function readDevices(value: unknown): SerialDevice[] {
  if (!Array.isArray(value)) return [];
  return value.map(readDevice).filter((device): device is SerialDevice => device !== null);
}

/**
 * One native notification as a service event. The library sends a bare device record for a
 * success and `{device, message}` for a loss; a payload without a device keeps `device` unset.
 */
export function readEvent(name: string, payload: unknown, connectedId: string): SerialEvent | null {
  const body = isObject(payload) ? payload : {};
  const device = () => readDevice(isObject(body.device) ? body.device : body) ?? undefined;
  switch (name) {
    case 'bluetoothEnabled':
      return { type: 'bluetoothEnabled' };
    case 'bluetoothDisabled':
      return { type: 'bluetoothDisabled' };
    case 'connectionSuccess':
    case 'connectionFailed':
    case 'connectionLost':
      return { type: name, device: device() };
    case 'read':
      return { type: 'dataReceived', id: connectedId, data: textOf(body.data) };
    case 'error': {
      const message = textOf(body.message) || textOf(body.error);
      return message === '' ? { type: 'error' } : { type: 'error', message };
    }
    default:
      return null;
  }
}

export function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  if (isObject(error) && typeof error.message === 'string' && error.message !== '')
    return error.message;
  return fallback;
}
