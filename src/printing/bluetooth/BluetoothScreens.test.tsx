/*
 * Drives two printer screens from the device list through connecting, printing and disconnecting,
 * against the browser's emulated serial link. Toasts, alerts and the settings opener are mocks, so
 * the tests read what the user would be told from their recorded calls. The control handle
 * switches faults on and exposes the packets that reached the emulated printer. The emulator and
 * the stored printer id outlive a single test, so the setup before each test puts both back to a
 * known state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import {
  bluetoothSerial,
  EMULATED_PRINTERS,
  flushEmulatedPrinters,
} from '@/platform/bluetoothSerial/index.web';
import { bluetoothSettings } from '@/platform/bluetoothSettings';
import { showToast } from '@/platform/toast';
import { NO_STORED_PRINTER } from '@/printing/escpos';
import { store } from '@/service/session';
import { renderScreen } from '@/test/renderScreen';

import { BluetoothBuyCard } from './BluetoothBuyCard';
import { BluetoothSpeed } from './BluetoothSpeed';

// The screens drive the browser's emulated printers, the same ones the journeys see.
// A test build: the emulated printers' handle and the print log are there.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: true }));

// Points the screens at the same module instance this test imports, so faults set here reach them
// and their packets show up in `control.writes`.
jest.mock('@/platform/bluetoothSerial', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/bluetoothSerial/index.web'),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/bluetoothSettings', () => ({
  bluetoothSettings: { open: jest.fn(async () => true) },
}));

/**
 * Exists only because the config mock turns the test hooks on; jest lifts that mock above the
 * imports, so it applies before the emulator loads.
 */
const control = globalThis.__brimoraBluetooth!;
const printer = EMULATED_PRINTERS[0]!;
/**
 * Texts of the toasts since the last `mockClear`, oldest first.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map((call) => call[0]);

const buyParams = {
  card: { product_name_en: 'Talk 10', description_en: 'Dial *100#' },
  keys: { serial_no: 'SN-77', secret_key: '1111-2222' },
  card_type: 'data',
  timestamp: '2026-12-30T10:00:00',
};
/**
 * A VoIP sale: its user name and password are what the last test expects on paper.
 */
const trans = {
  id: 81,
  product_name: 'VoIP 5',
  product_type: 'voipcard',
  card_no: 'S-9',
  user_name: 'alice',
  password: 'pw',
};

// Clears faults before disconnecting, then links, packets, recorded calls and the stored id, so no
// test inherits a connection or a packet count.
beforeEach(async () => {
  control.set({ bluetoothOff: false, connectReturnsNothing: false, failWrite: null });
  for (const { id } of EMULATED_PRINTERS) await bluetoothSerial.disconnect(id);
  // Emptied in place, so the emulator keeps appending to the same array that the tests read.
  control.writes.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(bluetoothSettings.open).mockClear();
  await store.remove('id');
});

/**
 * Waits for the first printer's name because the device list loads asynchronously; pressing a row
 * earlier would find nothing.
 */
async function showBuyCard() {
  renderScreen('BluetoothBuyCard', BluetoothBuyCard, buyParams, ['Previous']);
  await screen.findByText(printer.name);
}

/**
 * Tapping a disconnected row opens the window; DISCONNECT replacing CONNECT is the sign that the
 * link is up.
 */
async function connectFirst() {
  fireEvent.press(screen.getByTestId('bluetooth.device.0'));
  fireEvent.press(await screen.findByText('CONNECT'));
  await screen.findByText('DISCONNECT');
}

test('lists the paired devices with their badges, ON in the header, texts in capitals', async () => {
  await showBuyCard();
  expect(screen.getAllByText('PAIRED')).toHaveLength(2);
  expect(screen.getAllByText('DISCONNECTED')).toHaveLength(2);
  expect(screen.getByText(`<${printer.id}>`)).toBeOnTheScreen();
  expect(screen.getByTestId('bluetooth.state')).toHaveTextContent('ON');
  const toggle = screen.getByTestId('bluetooth.switch');
  expect(toggle.props.value).toBe(true);
  // The switch only mirrors the Bluetooth state; the user cannot turn it from here.
  expect(toggle.props.disabled).toBe(true);
});

test('connect, print in 64-byte packets, disconnect clears the id, a connected row prints again', async () => {
  await showBuyCard();
  await connectFirst();
  expect(toasts()).toContain(`Connected to device ${printer.name}`);
  // Polled because saving the id is asynchronous and may finish after the toast.
  await waitFor(async () => expect(await store.get('id')).toBe(printer.id));
  expect(screen.getByText('CONNECTED')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('PRINT'));
  await waitFor(() => expect(toasts()).toContain('Writed packets'));
  const onePrint = control.writes.length;
  // More than one packet is required, otherwise the size check below would say nothing about
  // splitting. That check covers the last packet too, so a short tail would fail it.
  expect(onePrint).toBeGreaterThan(1);
  expect(control.writes.every((write) => write.bytes.length === 64)).toBe(true);

  fireEvent.press(screen.getByText('DISCONNECT'));
  await screen.findByText('CONNECT');
  await waitFor(async () => expect(await store.get('id')).toBeNull());
  expect(screen.queryByText('PRINT')).toBeNull();

  await connectFirst();
  fireEvent.press(screen.getByText('CLOSE'));
  await waitFor(() => expect(screen.queryByTestId('bluetooth.window')).toBeNull());
  fireEvent.press(screen.getByTestId('bluetooth.device.0'));
  // The tap on a connected row prints without opening the window, and the same voucher adds the
  // same number of packets, so the total doubles.
  await waitFor(() => expect(control.writes).toHaveLength(onePrint * 2));
  expect(screen.queryByTestId('bluetooth.window')).toBeNull();
  flushEmulatedPrinters();
});

test('a refresh shows the connected row as disconnected again; a tap then opens the window', async () => {
  await showBuyCard();
  await connectFirst();
  fireEvent.press(screen.getByText('CLOSE'));
  // Calls the list's refresh handler directly, as there is no pull gesture here, and awaits it
  // inside `act` so the reloaded rows are rendered.
  await act(() => screen.getByTestId('bluetooth.list').props.refreshControl.props.onRefresh());
  expect(screen.queryByText('CONNECTED')).toBeNull();
  fireEvent.press(screen.getByTestId('bluetooth.device.0'));
  expect(await screen.findByText('CONNECT')).toBeOnTheScreen();
});

test('a connected row with no stored printer says so and prints nothing', async () => {
  await showBuyCard();
  await connectFirst();
  // Removes the id behind the screen's back: the row still counts as connected, but printing has
  // no stored printer to go to.
  await store.remove('id');
  fireEvent.press(screen.getByText('CLOSE'));
  fireEvent.press(screen.getByTestId('bluetooth.device.0'));
  await waitFor(() => expect(toasts()).toContain(NO_STORED_PRINTER));
  expect(control.writes).toHaveLength(0);
});

test('a write failure on packet 2 shows its message once and sends nothing after it', async () => {
  await showBuyCard();
  await connectFirst();
  // Refuses the second write, so exactly one packet is recorded; a loop that carried on after the
  // error would leave more.
  control.set({ failWrite: 2 });
  fireEvent.press(screen.getByText('PRINT'));
  await waitFor(() => expect(toasts()).toContain('The emulated printer refused write 2'));
  expect(control.writes).toHaveLength(1);
  expect(toasts()).not.toContain('Writed packets');
});

// Both screens show the same failure, but differ in what stays stored: the first keeps the
// printer's id although no link came up, the second leaves the store empty.
test.each([
  ['BluetoothBuyCard keeps the id', BluetoothBuyCard, buyParams, printer.id],
  ['BluetoothSpeed does not', BluetoothSpeed, { trans }, null],
])('a connect that yields no device: %s', async (_case, component, params, stored) => {
  control.set({ connectReturnsNothing: true });
  renderScreen('Printer', component, params);
  fireEvent.press(await screen.findByTestId('bluetooth.device.0'));
  fireEvent.press(await screen.findByText('CONNECT'));
  await waitFor(() => expect(toasts()).toContain(`Failed to connect to device <${printer.id}>`));
  expect(await store.get('id')).toBe(stored);
  expect(screen.getByText('CONNECT')).toBeOnTheScreen();
});

test('Bluetooth off: the alert a second later; its OK opens the Bluetooth settings', async () => {
  control.set({ bluetoothOff: true });
  renderScreen('BluetoothSpeed', BluetoothSpeed, { trans }, ['Previous']);
  await screen.findByText(printer.name);
  expect(screen.getByTestId('bluetooth.state')).toHaveTextContent('OFF');
  // Checked as soon as the list shows, to prove the alert is delayed; the wait below allows 2000
  // ms for the one-second delay.
  expect(showAlert).not.toHaveBeenCalled();
  await waitFor(() => expect(showAlert).toHaveBeenCalled(), { timeout: 2000 });
  const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0]!;
  expect([title, message, options]).toEqual([
    'Bluetooth is OFF',
    'Please turn on from Settings',
    { cancelable: false },
  ]);
  expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
  // Index 1 is OK, as the order checked above shows.
  act(() => buttons?.[1]?.onPress?.());
  expect(bluetoothSettings.open).toHaveBeenCalledTimes(1);
});

test('leaving within the second shows no alert', async () => {
  control.set({ bluetoothOff: true });
  const { unmount } = renderScreen('BluetoothBuyCard', BluetoothBuyCard, buyParams);
  await screen.findByText(printer.name);
  unmount();
  // 1200 ms outlasts the one-second delay, so an alert timer that survived the unmount would have
  // fired by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  expect(showAlert).not.toHaveBeenCalled();
  expect(bluetoothSettings.open).not.toHaveBeenCalled();
});

test('BluetoothSpeed shows the service events as toasts and follows the switch', async () => {
  renderScreen('BluetoothSpeed', BluetoothSpeed, { trans });
  await screen.findByText(printer.name);
  act(() => control.set({ bluetoothOff: true }));
  // No waiting here: the event must reach the screen and its toast within the `act` call.
  expect(toasts()).toContain('Bluetooth disabled');
  expect(screen.getByTestId('bluetooth.state')).toHaveTextContent('OFF');
  act(() => control.set({ bluetoothOff: false }));
  await connectFirst();
  expect(toasts()).toContain(`Device ${printer.name}<${printer.id}> has been connected`);
});

test('BluetoothSpeed prints the past sale in code page 852 with the VoIP account', async () => {
  renderScreen('BluetoothSpeed', BluetoothSpeed, { trans });
  await screen.findByText(printer.name);
  await connectFirst();
  fireEvent.press(screen.getByText('PRINT'));
  await waitFor(() => expect(toasts()).toContain('Writed packets'));
  // Joins the packets before searching, since a word may be split across two of them. Plain Latin
  // letters have the same codes in page 852, so they can be read back directly.
  const text = String.fromCharCode(...control.writes.flatMap((write) => write.bytes));
  expect(text).toContain('alice');
  expect(text).toContain('Powered by Tamsinova');
  flushEmulatedPrinters();
});
