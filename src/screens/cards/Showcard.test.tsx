/*
 * Renders the purchased-cards screen with parsed sample records and checks what can be read and
 * pressed there: panel rows, print and share controls, the WhatsApp link and the notice. The mocks
 * load the web versions of two printer modules and let the printer probe answer no, so a print
 * leads to the choice dialog instead of a device. One helper opens the screen and returns at once,
 * for checks on the first frame; another also waits for the controls that join later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accessibilityStrings } from '@/i18n/accessibility';
import { urlOpener } from '@/platform/urlOpener';
import { Showcard } from '@/screens/cards/Showcard';
import { readCardProduct, readPurchasedCard } from '@/service/records';
import { deferred } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/urlOpener', () => ({ urlOpener: { openUrl: jest.fn(async () => true) } }));
// No built-in printer, and the browser's thermal-printer service on its emulated printers: the
// choice dialog opens.
const mockHasPrinter = jest.fn(() => Promise.resolve(false));
// Jest lifts mock calls above the other statements, so the factory may refer only to outer names
// that begin with mock. The inner arrow function reads the variable at call time, when it has been
// assigned.
jest.mock('@/platform/sunmiPrinter', () => ({
  sunmiPrinter: { hasPrinter: () => mockHasPrinter() },
}));
jest.mock('@/platform/thermalPrinter', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/thermalPrinter/index.web'),
);
jest.mock('@/platform/bluetoothSerial', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/bluetoothSerial/index.web'),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const voipCard = {
  id: 1,
  product_name: 'Globe Talk 10',
  product_name_en: 'Globe Talk 10',
  description: 'Dial *123#',
};
const dataCard = {
  id: 5,
  product_name: 'Zain Data 5 GB',
  product_name_en: 'Zain Data 5 GB',
  description: 'Use & enjoy',
};
/**
 * The two user names differ on purpose within each record, so an assertion can tell which of them
 * a panel shows.
 */
const voipKeys = [
  { txn_id: 10001, username: 'panel-u1', user_name: 'msg-u1', password: 'pw1', card_no: 'SN1' },
  { txn_id: 10002, username: 'panel-u2', user_name: 'msg-u2', password: 'pw2', card_no: 'SN2' },
];
/**
 * The name here differs from the product's own, which shows whose name wins when the two records
 * are merged.
 */
const dataKeys = [
  { txn_id: 20001, secret_key: '1111-2222', card_no: 'SN9', product_name: 'Zain 5 GB (sold)' },
];

function openScreen(params: {
  card: Record<string, unknown>;
  card_type: string;
  language: string;
  card_keys: Record<string, unknown>[];
}) {
  // The buy screen hands the records on as it read them from the buy answer.
  const cardKeys = params.card_keys.map(readPurchasedCard);
  // The spread comes first, so the parsed card and keys replace the raw ones. Quantity is taken
  // from the keys and cannot disagree with them.
  renderScreen('Showkey', Showcard, {
    ...params,
    card: readCardProduct(params.card),
    card_keys: cardKeys,
    quantity: cardKeys.length,
    timestamp: '2026-12-30T10:00:00',
    keys: cardKeys[0],
  });
}

/** The screen as the retailer finds it a frame after it opened: the controls joined the cards. */
async function show(params: Parameters<typeof openScreen>[0]) {
  openScreen(params);
  // The print-all button is missing from the first frame, so finding it proves that the controls
  // have joined.
  await screen.findByTestId('showkey.printAll');
  return screen.getByTestId('showkey.screen');
}

/**
 * Returns the children prop, which may be a string, an array or nested elements; flatten turns it
 * into plain text.
 */
const rowText = (index: number, field: string) =>
  screen.getByTestId(`showkey.panel.${index}.${field}`).props.children;

/**
 * Joins the text of a node tree from left to right. Arrays and elements are walked recursively,
 * and null, undefined and booleans add nothing: ['Date', ' : ', null, '2026-12-30'] becomes 'Date
 * : 2026-12-30'.
 */
function flatten(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(flatten).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return flatten((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}

test('one panel per bought card; VoIP panels show the panel user name and the password, no secret key', async () => {
  await show({ card: voipCard, card_type: 'voip', language: 'English', card_keys: voipKeys });
  expect(screen.getByTestId('showkey.title').props.children).toBe('Total Cards : 2');
  expect(screen.getByTestId('showkey.panel.1')).toBeTruthy();
  // The second panel must show panel-u2, its username field, and not msg-u2 from user_name.
  expect(flatten(rowText(1, 'username'))).toBe('Username : panel-u2');
  expect(flatten(rowText(0, 'date'))).toBe('Date : 2026-12-30');
  expect(screen.queryByTestId('showkey.panel.0.secret_key')).toBeNull();
  // A screen reader reaches every action of the screen as a button.
  for (const name of ['Print all', 'Share all', 'Back']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  // A string name has to match in full, so 'Print all' is not counted and two cards give two
  // buttons.
  expect(screen.getAllByRole('button', { name: 'Print' })).toHaveLength(2);
});

test('the first frame holds the secrets; the way back and the print and share controls join once it is painted', async () => {
  // Opened without the waiting helper: the checks up to the first await must see the frame before
  // the controls exist.
  openScreen({ card: dataCard, card_type: 'data', language: 'English', card_keys: dataKeys });
  expect(flatten(rowText(0, 'secret_key'))).toBe('Secret Key : 1111-2222');
  expect(screen.getByTestId('showkey.title').props.children).toBe('Total Cards : 1');
  for (const id of ['back', 'printAll', 'shareAll', 'panel.0.print', 'panel.0.share']) {
    expect(screen.queryByTestId(`showkey.${id}`)).toBeNull();
  }
  expect(await screen.findByTestId('showkey.panel.0.print')).toBeTruthy();
  expect(screen.getByTestId('showkey.panel.0.share')).toBeTruthy();
  expect(screen.getByTestId('showkey.shareAll')).toBeTruthy();
  expect(screen.getByTestId('showkey.back')).toBeTruthy();
  expect(flatten(rowText(0, 'secret_key'))).toBe('Secret Key : 1111-2222');
});

test('the cards show before the printer probe answers; Print waits for the answer', async () => {
  const probe = deferred<boolean>();
  // Replaces one probe answer only; later calls fall back to the default, which is no printer.
  mockHasPrinter.mockImplementationOnce(() => probe.promise);
  await show({ card: dataCard, card_type: 'data', language: 'English', card_keys: dataKeys });
  expect(flatten(rowText(0, 'secret_key'))).toBe('Secret Key : 1111-2222');
  // Until then a print could go to the wrong printer.
  expect(screen.getByTestId('showkey.panel.0.print')).toBeDisabled();
  expect(screen.getByTestId('showkey.printAll')).toBeDisabled();
  expect(screen.getByTestId('showkey.panel.0.share')).toBeEnabled();
  fireEvent.press(screen.getByTestId('showkey.panel.0.print'));
  // A dialog would open asynchronously, so checking its absence straight after the press could
  // pass too early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();
  // Wrapped in act so that the state updates caused by the answer are applied before the next
  // check.
  await act(async () => probe.release(false));
  expect(screen.getByTestId('showkey.printAll')).toBeEnabled();
  fireEvent.press(screen.getByTestId('showkey.panel.0.print'));
  expect(await screen.findByTestId('printerChoice.dialog')).toBeOnTheScreen();
});

test('a non-VoIP panel lays the bought card over the product and shows its secret key', async () => {
  await show({ card: dataCard, card_type: 'data', language: 'English', card_keys: dataKeys });
  expect(flatten(rowText(0, 'secret_key'))).toBe('Secret Key : 1111-2222');
  // The expected text starts with a space, which belongs to the row's label.
  expect(flatten(rowText(0, 'product_name'))).toBe(' Product Name : Zain 5 GB (sold)');
  expect(screen.queryByTestId('showkey.panel.0.username')).toBeNull();
});

test('Arabic puts the value first, except in the transaction-number row; VoIP dates read Transaction_Details', async () => {
  await show({ card: voipCard, card_type: 'voip', language: 'Arabic', card_keys: voipKeys });
  expect(flatten(rowText(0, 'date'))).toBe('2026-12-30 : تفاصيل الصفقه');
  // Label first and number last, unlike the password row below, where the value leads.
  expect(flatten(rowText(0, 'txn_id'))).toMatch(/^.+ : 10001$/);
  expect(flatten(rowText(0, 'password'))).toMatch(/^pw1 : /);
  expect(screen.getByRole('button', { name: accessibilityStrings('Arabic').back })).toBe(
    screen.getByTestId('showkey.back'),
  );
});

test('Share opens the dialog empty each time; Share without typing sends to the number typed before', async () => {
  await show({ card: dataCard, card_type: 'data', language: 'English', card_keys: dataKeys });
  fireEvent.press(screen.getByTestId('showkey.panel.0.share'));
  const dialog = await screen.findByTestId('showkey.whatsapp.dialog');
  const field = within(dialog).getByTestId('showkey.whatsapp.phone');
  expect(field.props.maxLength).toBe(18);
  expect(field.props.keyboardType).toBe('numeric');
  fireEvent.changeText(field, '+9647701234567');
  fireEvent.press(screen.getByTestId('showkey.whatsapp.share'));
  // The link is opened asynchronously after the press, so the call has to be waited for.
  await waitFor(() => expect(urlOpener.openUrl).toHaveBeenCalledTimes(1));
  const first = jest.mocked(urlOpener.openUrl).mock.calls[0]![0];
  // The plus sign must arrive as %2B, because a bare plus in a query string can be read as a
  // space.
  expect(first).toMatch(/&phone=%2B9647701234567$/);
  // Cuts out what lies between text= and &phone= and decodes it, so the message is compared as it
  // will be read.
  expect(decodeURIComponent(first.split('text=')[1]!.split('&phone=')[0]!)).toContain(
    '\n*1111-2222*\n',
  );

  fireEvent.press(screen.getByTestId('showkey.shareAll'));
  // The field is empty again, yet the next press without typing still sends to the number kept by
  // the screen.
  expect(screen.getByTestId('showkey.whatsapp.phone').props.value).toBe('');
  fireEvent.press(screen.getByTestId('showkey.whatsapp.share'));
  await waitFor(() => expect(urlOpener.openUrl).toHaveBeenCalledTimes(2));
  const second = jest.mocked(urlOpener.openUrl).mock.calls[1]![0];
  expect(second).toMatch(/&phone=%2B9647701234567$/);
  expect(decodeURIComponent(second.split('text=')[1]!.split('&phone=')[0]!)).toMatch(
    /^\nData Card/,
  );
});

describe('direct ESC/POS printing from the printer-choice dialog', () => {
  // A null voucher entry marks the case where the dialog must not offer one; the test then presses
  // the printer test instead. The last column names the route that should open.
  test.each([
    [
      'a single print offers the card voucher',
      'showkey.panel.0.print',
      'printerChoice.escpos',
      'BluetoothBuyCard',
    ],
    ['print all offers only the printer test', 'showkey.printAll', null, 'Bluetooth'],
  ])('%s', async (_case, button, voucherEntry, opened) => {
    // The two extra names are registered as placeholder routes, so a navigation can be recognised
    // by the placeholder it shows.
    renderScreen(
      'Showkey',
      Showcard,
      {
        card: readCardProduct(dataCard),
        card_type: 'data',
        language: 'English',
        quantity: 1,
        timestamp: '2026-12-30T10:00:00',
        card_keys: dataKeys.map(readPurchasedCard),
      },
      ['BluetoothBuyCard', 'Bluetooth'],
    );
    fireEvent.press(await screen.findByTestId(button));
    await screen.findByTestId('printerChoice.dialog');
    if (voucherEntry)
      expect(screen.getByTestId(voucherEntry)).toHaveTextContent('Direct ESC/POS printer');
    else expect(screen.queryByTestId('printerChoice.escpos')).toBeNull();
    fireEvent.press(screen.getByTestId(voucherEntry ?? 'printerChoice.escposTest'));
    expect(await screen.findByTestId(`placeholder.${opened}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();
  });
});

describe('cards that are not simply the ones asked for', () => {
  function showWith(notice: unknown, language: string) {
    // Two cards made from one sample record, told apart by transaction numbers 20001 and 20002.
    const cardKeys = [...dataKeys, { ...dataKeys[0], txn_id: 20002 }].map(readPurchasedCard);
    renderScreen('Showkey', Showcard, {
      card: readCardProduct(dataCard),
      card_type: 'data',
      language,
      card_keys: cardKeys,
      quantity: cardKeys.length,
      timestamp: '2026-12-30T10:00:00',
      notice,
    });
    return screen.findByTestId('showkey.screen');
  }

  // Each notice says 2 charged to agree with the two cards rendered, while the asked count varies
  // between 1 and 3.
  test.each([
    [
      'more charged than asked',
      { kind: 'extra', asked: 1, charged: 2 },
      'English',
      /^More cards were charged than you asked for: 2 cards of this product, for 1 asked\./,
    ],
    [
      'not sure they are this purchase',
      { kind: 'unsure', asked: 3, charged: 2 },
      'English',
      /^These may not all be this purchase's cards: 2 cards .* for 3 asked\./,
    ],
    ['in Arabic', { kind: 'extra', asked: 1, charged: 2 }, 'Arabic', /^تم خصم 2 بطاقات/],
  ])('%s: said above the cards, all of them shown', async (_, notice, language, text) => {
    await showWith(notice, language);
    expect(screen.getByTestId('showkey.notice').props.children).toMatch(text);
    expect(screen.getByTestId('showkey.title').props.children).toBe('Total Cards : 2');
    // The pattern is anchored after the digits, so showkey.panel.0 counts but
    // showkey.panel.0.print does not.
    expect(screen.getAllByTestId(/^showkey\.panel\.\d+$/)).toHaveLength(2);
  });

  test('the cards asked for: no notice', async () => {
    await showWith(undefined, 'English');
    expect(screen.queryByTestId('showkey.notice')).toBeNull();
  });
});
