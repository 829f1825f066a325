import { recordEscposPrint } from '@/platform/printPreview/store';
import { type CodePage, cp852, win1251 } from '@/printing/escpos/codePages';

import { type SerialDevice, type SerialEvent } from './types';

/** The printers the emulated Bluetooth service reports as paired, each set to a code page. */
export const EMULATED_PRINTERS: readonly (SerialDevice & { codePage: CodePage })[] = Object.freeze([
  { id: '02:00:00:00:E5:01', name: 'Emulated ESC/POS printer 1251', codePage: win1251 },
  { id: '02:00:00:00:E5:02', name: 'Emulated ESC/POS printer 852', codePage: cp852 },
]);

/** The emulator's switches; tests and developers set them through `set`. */
export type EmulatorSwitches = {
  bluetoothOff: boolean;
  /** `connect` answers without a device, as a printer that does not take the link. */
  connectReturnsNothing: boolean;
  /** The write with this number (1 is the first after the switch was set) fails. */
  failWrite: number | null;
};

export type EmulatedWrite = { id: string; name: string; bytes: number[] };

export type EmulatorControl = EmulatorSwitches & {
  set(switches: Partial<EmulatorSwitches>): void;
  /** Every write the emulated printers took, one entry per call, in order. */
  writes: EmulatedWrite[];
};

declare global {
  var __brimoraBluetooth: EmulatorControl | undefined;
}

// The printer prints what it has once the link goes quiet; one quiet gap ends one voucher.
export const PAPER_IDLE_MS = 250;

type Paper = { bytes: number[]; timer: ReturnType<typeof setTimeout> | null };

export function createEmulator(emit: (event: SerialEvent) => void) {
  const connected = new Set<string>();
  const papers = new Map<string, Paper>();
  let writesCounted = 0;

  const control: EmulatorControl = {
    bluetoothOff: false,
    connectReturnsNothing: false,
    failWrite: null,
    writes: [],
    set(switches) {
      const wasOff = control.bluetoothOff;
      Object.assign(control, switches);
      if ('failWrite' in switches) writesCounted = 0;
      if (control.bluetoothOff && !wasOff) {
        connected.clear();
        emit({ type: 'bluetoothDisabled' });
      } else if (!control.bluetoothOff && wasOff) emit({ type: 'bluetoothEnabled' });
    },
  };

  const printer = (id: string) => EMULATED_PRINTERS.find((p) => p.id === id);
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(value());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0),
    );

  function flush(id: string): void {
    const paper = papers.get(id);
    const device = printer(id);
    if (!paper || !device) return;
    if (paper.timer) clearTimeout(paper.timer);
    papers.delete(id);
    if (paper.bytes.length > 0)
      recordEscposPrint(device.name, id, Uint8Array.from(paper.bytes), device.codePage);
  }

  function feed(id: string, bytes: Uint8Array): void {
    const paper = papers.get(id) ?? { bytes: [], timer: null };
    paper.bytes.push(...bytes);
    if (paper.timer) clearTimeout(paper.timer);
    paper.timer = setTimeout(() => flush(id), PAPER_IDLE_MS);
    papers.set(id, paper);
  }

  return {
    control,
    owns: (id: string) => printer(id) !== undefined,
    devices: (): SerialDevice[] => EMULATED_PRINTERS.map(({ id, name }) => ({ id, name })),
    isEnabled: () => later(() => !control.bluetoothOff),
    connect: (id: string) =>
      later((): SerialDevice | null => {
        const device = printer(id);
        if (!device) throw new Error(`No device found with id ${id}`);
        if (control.bluetoothOff) throw new Error('Bluetooth is not enabled');
        const record = { id: device.id, name: device.name };
        if (control.connectReturnsNothing) {
          emit({ type: 'connectionFailed', device: record });
          return null;
        }
        connected.add(id);
        emit({ type: 'connectionSuccess', device: record });
        return record;
      }),
    disconnect: (id: string) =>
      later(() => {
        flush(id);
        connected.delete(id);
      }),
    write: (id: string, bytes: Uint8Array) =>
      later(() => {
        const device = printer(id);
        if (!device || !connected.has(id)) throw new Error(`Device <${id}> is not connected`);
        writesCounted += 1;
        if (control.failWrite !== null && writesCounted === control.failWrite) {
          throw new Error(`The emulated printer refused write ${writesCounted}`);
        }
        control.writes.push({ id, name: device.name, bytes: [...bytes] });
        feed(id, bytes);
      }),
    /** Prints at once what the printers hold (tests; the quiet gap does it otherwise). */
    flushAll: () => {
      for (const id of [...papers.keys()]) flush(id);
    },
  };
}

export type Emulator = ReturnType<typeof createEmulator>;
