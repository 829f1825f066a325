/*
 * Checks the screen of a single sale: the rows it lists in either language, the reprint by a
 * built-in or a Bluetooth printer, and sharing by WhatsApp. The platform's printers are replaced
 * by thin objects that pass each call on to fakes created afresh by `show`, so `show` has to run
 * before a test touches a printer. The fakes record calls and hold on to callbacks, and a test
 * plays the printer's part by calling those back. Expected print output comes from the same
 * functions that build the reprint, so these tests cover the delivery and not the layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { APIURL } from '@/config';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { urlOpener } from '@/platform/urlOpener';
import { DEFAULT_LOGO } from '@/printing';
import { reprintCalls, reprintDocument } from '@/screens/transactions/reprintVoucher';
import { Showtrans } from '@/screens/transactions/Showtrans';
import { saleMessage } from '@/screens/transactions/showtransDetail';
import { readTransactionRecord } from '@/service/records';
import { type Fakes, fakes, PRINTERS_JSON } from '@/test/printers';
import { renderScreen } from '@/test/renderScreen';

// The screen uses the platform's printers; these stand-ins hand every call to the fakes of the
// test that runs.
const mockDevice: { current: Fakes | null } = { current: null };
/**
 * Looked up at the time of each call, because the fakes do not exist yet when the mocked modules
 * are set up. The error makes a test that skipped `show` fail with a clear reason.
 */
const device = () => {
  if (!mockDevice.current) throw new Error('no printers set up');
  return mockDevice.current;
};
// The real `types` module is spread in so that its exports stay usable, while the printer object
// itself is replaced. The functions are wrapped instead of passed directly, so that each call
// finds the current test's fakes.
jest.mock('@/platform/sunmiPrinter', () => ({
  ...jest.requireActual('@/platform/sunmiPrinter/types'),
  sunmiPrinter: {
    hasPrinter: () => device().sunmi.hasPrinter(),
    setAlignment: (a: never) => device().sunmi.setAlignment(a),
    setFontSize: (s: number) => device().sunmi.setFontSize(s),
    printOriginalText: (t: string) => device().sunmi.printOriginalText(t),
    printBitmap: (b: string, w: number) => device().sunmi.printBitmap(b, w),
  },
}));
jest.mock('@/platform/thermalPrinter', () => ({
  thermalPrinter: {
    // A getter, since a plain property would be evaluated while the module is being set up, when
    // there are no fakes to read from.
    get constants() {
      return device().thermal.constants;
    },
    getPairedDevices: (cb: never) => device().thermal.getPairedDevices(cb),
    printFromJSON: (d: string, a: string, n: string, cb: never) =>
      device().thermal.printFromJSON(d, a, n, cb),
    launchBluetoothSettings: () => device().thermal.launchBluetoothSettings(),
    getBase64String: (url: string) => device().thermal.getBase64String(url),
  },
}));
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Resolves to true, so that the screen sees each link as opened.
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { openUrl: jest.fn(async () => true) } }));

/**
 * Has the shape of a raw sale, before it is read into a record. The "&" and "#" in the description
 * matter to the share test, where both would break an unencoded link.
 */
const dataSale = {
  id: 5012,
  product_name: 'Zain 5GB',
  product_type: 'data',
  timestamp: '2026-12-29T14:05:33.120',
  card_no: 'CN-77',
  secret_key: '1111-2222',
  description: 'Dial *123# & enjoy',
  description_en: 'Dial *123#',
  description_ar: 'اطلب *123#',
  product_name_en: 'Zain 5GB',
  product_name_ar: 'زين ٥ جيجا',
  logo_for_print: '/media/zain-logo.jpg',
  print_image: false,
  image: '',
};
/**
 * Inherits the remaining fields from the data sale. Its id is text rather than a number, and the
 * empty description must make that row disappear.
 */
const voipSale = {
  ...dataSale,
  id: 'T-9',
  product_name: 'VoIP 60',
  product_type: 'voipcard',
  user_name: 'user_a',
  password: 'pw-1',
  description: '',
};

/**
 * The fakes are put in place before rendering because the screen asks for a built-in printer as it
 * opens; `builtIn` decides the answer. The sale goes through `readTransactionRecord` first, so
 * tests can pass raw data.
 */
async function show(trans: object, language = 'English', builtIn = false) {
  mockDevice.current = fakes(builtIn);
  renderScreen('Showtrans', Showtrans, {
    trans: readTransactionRecord(trans),
    language,
    notification: 'n',
    token: 't',
  });
  await screen.findByTestId('showtrans.screen');
  // Let the printer probe answer.
  await act(async () => {});
  return mockDevice.current;
}

const rowText = (id: string) => screen.getByTestId(`showtrans.row.${id}`);

// These mocks are shared by all the tests here, so their calls are cleared each time. `mockClear`
// keeps the implementation, and `openUrl` therefore goes on resolving to true.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(urlOpener.openUrl).mockClear();
});

test('a secret-key sale: the secret large under its label, the other rows label first', async () => {
  await show(dataSale);
  expect(screen.getByTestId('showtrans.row.secret.value')).toHaveTextContent('1111-2222');
  // From "2026-12-29T14:05:33.120" the day is put first and the fraction of a second is dropped.
  expect(rowText('date')).toHaveTextContent('Date : 29-12-2026 14:05:33');
  expect(rowText('id')).toHaveTextContent('Trnx No : 5012');
  expect(rowText('serial')).toHaveTextContent('Serial No : CN-77');
  expect(screen.queryByTestId('showtrans.row.username')).toBeNull();
});

test('a VoIP sale in Arabic: every labelled row value first', async () => {
  await show(voipSale, 'Arabic');
  expect(rowText('username')).toHaveTextContent('user_a اسم المستخدم :');
  expect(rowText('password')).toHaveTextContent('pw-1 كلمه السر :');
  expect(rowText('id')).toHaveTextContent('T-9 نقل الرقم :');
  expect(screen.queryByTestId('showtrans.row.description')).toBeNull();
  expect(screen.getByTestId('showtrans.print')).toHaveTextContent('طباعة');
});

test('Print with a built-in printer: the logo is downloaded and the reprint printed under it', async () => {
  const printers = await show(dataSale, 'English', true);
  // Set before the tap, since printing asks for the logo as part of the same action.
  printers.thermal.getBase64String.mockResolvedValueOnce('TE9HTw==');
  fireEvent.press(screen.getByTestId('showtrans.print'));
  const expected = reprintCalls(readTransactionRecord(dataSale), 'TE9HTw==');
  // The calls reach the printer one after another, so the test waits for the full number before it
  // compares their contents and order.
  await waitFor(() => expect(printers.sunmi.calls).toHaveLength(expected.length));
  expect(printers.thermal.getBase64String).toHaveBeenCalledWith(APIURL + '/media/zain-logo.jpg');
  expect(printers.sunmi.calls).toEqual(expected);
  // With a built-in printer the Bluetooth devices are not even listed.
  expect(printers.thermal.listings).toHaveLength(0);
});

test('a failed logo download prints with the default logo; a failing call says "print error."', async () => {
  const printers = await show(dataSale, 'English', true);
  // The fake fails partway through the job. Five calls are on record afterwards and no more, so
  // the screen gives up at the first failure; the alert joins the fixed "print error." to the
  // printer's own message.
  printers.sunmi.failAt = 5;
  fireEvent.press(screen.getByTestId('showtrans.print'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('print error.paper out'));
  expect(printers.sunmi.calls).toEqual(
    reprintCalls(readTransactionRecord(dataSale), DEFAULT_LOGO).slice(0, 5),
  );
});

test('Print without one: the printer choice, then the reprint document to the chosen printer', async () => {
  const printers = await show(dataSale);
  fireEvent.press(screen.getByTestId('showtrans.print'));
  expect(printers.thermal.listings).toHaveLength(1);
  // The fake keeps the callback it was given, and calling it stands for the system's answer with
  // the paired printers. It changes state, so it has to run inside `act`.
  act(() => printers.thermal.listings[0]?.('STATUS_COMPLETED', PRINTERS_JSON));
  const dialog = await screen.findByTestId('printerChoice.dialog');
  expect(within(dialog).getByText('Choose Printer')).toBeTruthy();
  // The index counts from 0, so this is the second printer of the list, the one with address
  // "AA:02".
  fireEvent.press(screen.getByTestId('printerChoice.printer.1'));
  expect(showToast).toHaveBeenCalledWith('Please wait connecting to printer...', 'long', 'center');
  expect(printers.thermal.jobs).toHaveLength(1);
  const job = printers.thermal.jobs[0]!;
  expect([job.address, job.name]).toEqual(['AA:02', 'Back office']);
  // The document is handed over as JSON text. Parsing it first makes the comparison one of
  // content, not of formatting.
  expect(JSON.parse(job.document)).toEqual(
    reprintDocument(readTransactionRecord(dataSale), printers.thermal.constants),
  );
  // The dialog closes once the job has been sent, without waiting for its result, so a later
  // failure can only be told through the alert.
  await waitFor(() => expect(screen.queryByTestId('printerChoice.dialog')).toBeNull());
  act(() => job.callback('STATUS_FAILED', 'Printer out of paper'));
  expect(showAlert).toHaveBeenCalledWith('Printer out of paper');
});

// Both taps come with no time between them, and the listing count shows that the second one is
// dropped.
test('Print is guarded against a second tap within 500 ms', async () => {
  const printers = await show(dataSale);
  fireEvent.press(screen.getByTestId('showtrans.print'));
  fireEvent.press(screen.getByTestId('showtrans.print'));
  expect(printers.thermal.listings).toHaveLength(1);
});

// Both rows report a failure, but "BT_TURNED_ON" is kept silent while other text is shown to the
// retailer as it stands.
test.each([
  ['Bluetooth switched on just now', 'BT_TURNED_ON', []],
  ['Bluetooth off', 'Please switch Bluetooth on', ['Please switch Bluetooth on']],
])('a printer listing that fails (%s) opens no dialog', async (_, message, expected) => {
  const printers = await show(dataSale);
  fireEvent.press(screen.getByTestId('showtrans.print'));
  act(() => printers.thermal.listings[0]?.('STATUS_FAILED', message));
  // Comparing the whole list of alerts also proves the silent case, where it must be empty.
  expect(jest.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(expected);
  expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();
});

test('Share sends the message and the number as URI components', async () => {
  await show(dataSale);
  fireEvent.press(screen.getByTestId('showtrans.share'));
  const dialog = await screen.findByTestId('showtrans.whatsapp.dialog');
  // The number holds the characters that need encoding: "+" becomes %2B, the space %20 and "&"
  // %26, which gives "%2B964%20770%261".
  fireEvent.changeText(within(dialog).getByTestId('showtrans.whatsapp.phone'), '+964 770&1');
  fireEvent.press(screen.getByTestId('showtrans.whatsapp.share'));
  await waitFor(() => expect(urlOpener.openUrl).toHaveBeenCalledTimes(1));
  const link = jest.mocked(urlOpener.openUrl).mock.calls[0]![0];
  // Neither group may contain "&", so a raw one from the description or the number would make the
  // pattern fail instead of passing unnoticed.
  const match = /^whatsapp:\/\/send\?text=([^&]*)&phone=([^&]*)$/.exec(link);
  expect(match).not.toBeNull();
  expect(decodeURIComponent(match![1]!)).toBe(
    saleMessage(readTransactionRecord(dataSale), 'English'),
  );
  expect(decodeURIComponent(match![1]!)).toContain('Description : Dial *123# & enjoy');
  expect(match![2]).toBe('%2B964%20770%261');
  await waitFor(() => expect(screen.queryByTestId('showtrans.whatsapp.dialog')).toBeNull());
});

// Cancelling keeps the typed number for the next share although the field is drawn empty, so an
// untouched field means the last number and not none.
test('the dialog opens empty again and Share without typing sends to the number typed before', async () => {
  await show(dataSale);
  fireEvent.press(screen.getByTestId('showtrans.share'));
  fireEvent.changeText(await screen.findByTestId('showtrans.whatsapp.phone'), '9647701');
  fireEvent.press(screen.getByTestId('showtrans.whatsapp.cancel'));
  await waitFor(() => expect(screen.queryByTestId('showtrans.whatsapp.dialog')).toBeNull());
  fireEvent.press(screen.getByTestId('showtrans.share'));
  expect((await screen.findByTestId('showtrans.whatsapp.phone')).props.value).toBe('');
  fireEvent.press(screen.getByTestId('showtrans.whatsapp.share'));
  // Until the link has been opened there is no first call and reading it throws; `waitFor` takes
  // that as "not yet" and tries again. The "$" makes sure that nothing follows the remembered
  // number.
  await waitFor(() =>
    expect(jest.mocked(urlOpener.openUrl).mock.calls[0]![0]).toMatch(/&phone=9647701$/),
  );
});
