/*
 * Runs the browser service against its two emulated printers and checks what it answers, which
 * events it sends and which bytes reach the printers. The module's emulator lives for the whole
 * run, so the tests share its switches, links and recorded writes, along with the event and
 * voucher lists filled by subscriptions made once at load. The hook before each test brings that
 * state back to a known start.
 */
import { closePrintPreview, subscribePrintPreview } from '@/platform/printPreview/store';
import { type PrintedVoucher } from '@/platform/printPreview/types';
import { win1251 } from '@/printing/escpos/codePages';
import { writePackets } from '@/printing/escpos/packets';
import { boughtCardVoucher } from '@/printing/escpos/vouchers';
import { readCardProduct, readPurchasedCard } from '@/service/records';

import { bluetoothSerial, EMULATED_PRINTERS, flushEmulatedPrinters } from './index.web';
import { type SerialEvent } from './types';

const [first, second] = EMULATED_PRINTERS;
if (!first || !second) throw new Error('two emulated printers');
// A test build: the emulated printers' handle and the print log are there.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: true }));

/**
 * The handle exists only because Jest hoists the mock above the imports: index.web reads
 * TEST_HOOKS while it loads and sets the global just then.
 */
const control = globalThis.__brimoraBluetooth!;

let shown: readonly PrintedVoucher[] = [];
// Each notification replaces the list, so tests read the variable again after an action.
subscribePrintPreview((vouchers) => (shown = vouchers));
const events: SerialEvent[] = [];
bluetoothSerial.subscribe((event) => events.push(event));

// The switches go back first, so that the disconnects run with Bluetooth on. The events are
// emptied last, which drops whatever the resets themselves sent.
beforeEach(async () => {
  control.set({ bluetoothOff: false, connectReturnsNothing: false, failWrite: null });
  await bluetoothSerial.disconnect(first.id);
  await bluetoothSerial.disconnect(second.id);
  control.writes.length = 0;
  globalThis.__brimoraPrintLog = [];
  closePrintPreview();
  events.length = 0;
});

test('two emulated printers are paired, Bluetooth on', async () => {
  await expect(bluetoothSerial.listPairedDevices()).resolves.toEqual([
    { id: first.id, name: first.name },
    { id: second.id, name: second.name },
  ]);
  await expect(bluetoothSerial.isEnabled()).resolves.toBe(true);
});

test('a voucher written in packets shows in the preview as the decoded bytes', async () => {
  await expect(bluetoothSerial.connect(first.id)).resolves.toEqual({
    id: first.id,
    name: first.name,
  });
  expect(events).toEqual([
    { type: 'connectionSuccess', device: { id: first.id, name: first.name } },
  ]);
  const document = boughtCardVoucher({
    card: readCardProduct({ product_name_en: 'Talk 10' }),
    keys: readPurchasedCard({ serial_no: 'SN-1', secret_key: '5555' }),
    card_type: 'data',
    timestamp: '2024-05-01T10:00:00',
  });
  const outcome = await writePackets(bluetoothSerial.writeBytes, first.id, document, win1251);
  expect(outcome.kind).toBe('written');
  // The last packet has the full 64 bytes too. An empty list would also pass here; the check of
  // the first four bytes rules that out.
  expect(control.writes.every((write) => write.bytes.length === 64)).toBe(true);
  expect(control.writes.flatMap((write) => write.bytes).slice(0, 4)).toEqual([
    0x1b, 0x40, 0x1b, 0x61,
  ]);
  // The packets are held until a flush or a quiet link, so several writes end up as one voucher,
  // not one per packet.
  expect(shown).toHaveLength(0);
  flushEmulatedPrinters();
  expect(shown).toHaveLength(1);
  // Runs of one line are joined, so text split between styles compares as one string; other blocks
  // give an empty array and vanish.
  const lines = shown[0]!.blocks.flatMap((block) =>
    block.kind === 'line' ? [block.runs.map((run) => run.text).join('')] : [],
  );
  expect(lines).toEqual(expect.arrayContaining(['Talk 10', 'Serial No: SN-1', '5555']));
  expect(globalThis.__brimoraPrintLog).toEqual([
    expect.objectContaining({ printer: 'escpos', device: first.name, id: first.id }),
  ]);
});

test('write number N fails and the writes before it went through', async () => {
  await bluetoothSerial.connect(second.id);
  // Writes count from 1. The 200 characters need at least four packets of 64 bytes, so a second
  // write is sure to come; the refused one is not recorded and none follows it.
  control.set({ failWrite: 2 });
  const outcome = await writePackets(
    bluetoothSerial.writeBytes,
    second.id,
    'x'.repeat(200),
    win1251,
  );
  expect(outcome).toEqual({
    kind: 'failed',
    message: 'The emulated printer refused write 2',
    packet: 2,
  });
  expect(control.writes).toHaveLength(1);
});

test('"connect returns nothing" answers without a device and reports the failure', async () => {
  control.set({ connectReturnsNothing: true });
  // A null answer is not a rejection, so a caller has to check the device. The write below shows
  // that no link was left behind.
  await expect(bluetoothSerial.connect(first.id)).resolves.toBeNull();
  expect(events).toEqual([
    { type: 'connectionFailed', device: { id: first.id, name: first.name } },
  ]);
  await expect(bluetoothSerial.writeBytes(first.id, new Uint8Array(1))).rejects.toThrow(
    `Device <${first.id}> is not connected`,
  );
});

test('Bluetooth off: events, no connection, and the link it had is gone', async () => {
  await bluetoothSerial.connect(first.id);
  control.set({ bluetoothOff: true });
  await expect(bluetoothSerial.isEnabled()).resolves.toBe(false);
  await expect(bluetoothSerial.connect(first.id)).rejects.toThrow('Bluetooth is not enabled');
  await expect(bluetoothSerial.writeBytes(first.id, new Uint8Array(1))).rejects.toThrow();
  control.set({ bluetoothOff: false });
  // Neither the refused connect nor the dropped link adds an event of its own: the switch is
  // reported once each way.
  expect(events.map((event) => event.type)).toEqual([
    'connectionSuccess',
    'bluetoothDisabled',
    'bluetoothEnabled',
  ]);
});

test('an unknown device cannot be connected', async () => {
  // The id lacks the serial prefix, so the call goes to the emulator, which rejects it.
  await expect(bluetoothSerial.connect('00:11')).rejects.toThrow('No device found with id 00:11');
});
