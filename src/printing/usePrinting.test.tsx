/*
 * Drives the voucher printing hook through small host components with fake printer services, and
 * checks what reaches each printer. A press starts a job, `answerListing` supplies the paired
 * printers, and a press in the dialog picks one of them. Expected documents come from the real
 * voucher builders, so the tests cover which voucher goes where, not its wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { type Language } from '@/i18n';
import { defaultThermalConstants as C } from '@/platform/thermalPrinter/constants';
import {
  type CardProduct,
  type PurchasedCard,
  readCardProduct,
  readPurchasedCard,
  voucherRecord,
} from '@/service/records';
import { Text } from '@/shell/ui';
import { fakeFeedback, fakes, PRINTERS_JSON } from '@/test/printers';
import { dataCard, dataKey, TIMESTAMP } from '@/test/vouchers';

import { printAllVoucherDocument, singleVoucherDocument } from './thermalVoucher';
import { useVoucherPrinting } from './usePrinting';

// Typed as the screens hold them: open JSON records of the service.
const card: CardProduct = readCardProduct({ id: 7, price: '5.000', ...dataCard });
/**
 * Used both by the host component and to build the expected documents, so the two sides cannot
 * drift apart.
 */
const purchase = { card, cardType: 'data', timestamp: TIMESTAMP };
const selected = voucherRecord(card, readPurchasedCard(dataKey));
/**
 * The keys differ only in `secret_key`, enough to expose a job that prints one key twice or swaps
 * their order.
 */
const keys: PurchasedCard[] = [dataKey, { ...dataKey, secret_key: '4444' }].map(readPurchasedCard);

/**
 * Draws no buttons while the probe is open, so finding `print.one` shows that the probe has
 * answered. The dialog has to be rendered here for the printer choices to be reachable.
 */
function Showkey(props: { f: ReturnType<typeof fakes>; language?: Language }) {
  const printing = useVoucherPrinting({
    ...purchase,
    language: props.language,
    services: props.f.services,
    feedback: fakeFeedback(),
  });
  if (printing.probing) return <Text>loading</Text>;
  return (
    <>
      <Pressable testID="print.one" onPress={() => printing.printOne(selected)}>
        <Text>Print</Text>
      </Pressable>
      <Pressable testID="print.all" onPress={() => printing.printAll(keys)}>
        <Text>Print all</Text>
      </Pressable>
      <Text testID="busy">{printing.busy ? 'busy' : 'idle'}</Text>
      {printing.dialog}
    </>
  );
}

async function shown(f: ReturnType<typeof fakes>, language?: Language) {
  render(<Showkey f={f} language={language} />);
  await screen.findByTestId('print.one');
}

/**
 * Answers the newest listing, since each job that needs the dialog asks for a fresh one. `act`
 * applies the state change, so the dialog can be queried on the next line.
 */
function answerListing(f: ReturnType<typeof fakes>) {
  act(() => f.thermal.listings[f.thermal.listings.length - 1]?.(C.STATUS_COMPLETED, PRINTERS_JSON));
}

test('print all, Cancel, then Print on one panel prints that one voucher only', async () => {
  const f = fakes(false);
  await shown(f);

  fireEvent.press(screen.getByTestId('print.all'));
  expect(screen.getByTestId('busy')).toHaveTextContent('busy');
  answerListing(f);
  expect(screen.getByText('Counter')).toBeOnTheScreen();
  // Busy covers the wait for the printer list and ends when the dialog opens.
  expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  fireEvent.press(screen.getByTestId('printerChoice.cancel'));
  expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();

  fireEvent.press(screen.getByTestId('print.one'));
  answerListing(f);
  fireEvent.press(screen.getByText('Back office'));

  // A print-all job left over from the cancelled dialog would show up here as extra jobs or as a
  // different document.
  expect(f.thermal.jobs).toHaveLength(1);
  expect(f.thermal.jobs[0]).toMatchObject({
    address: 'AA:02',
    name: 'Back office',
    document: JSON.stringify(singleVoucherDocument(purchase, selected, C)),
  });
  expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();
});

test('print all on the thermal printer sends one document per key of the route', async () => {
  const f = fakes(false);
  await shown(f);
  fireEvent.press(screen.getByTestId('print.all'));
  answerListing(f);
  fireEvent.press(screen.getByTestId('printerChoice.printer.0'));
  // Comparing whole arrays checks the number of documents and their order as well as their
  // content.
  expect(f.thermal.jobs.map((j) => j.document)).toEqual(
    keys.map((k) => JSON.stringify(printAllVoucherDocument(purchase, card, k, C))),
  );
});

test('with a built-in printer the voucher goes straight to it, without a dialog', async () => {
  const f = fakes(true);
  await shown(f);
  fireEvent.press(screen.getByTestId('print.one'));
  // Waits for a call the built-in printer has received; without this, the two absence checks below
  // could pass before the job had run.
  await waitFor(() =>
    expect(f.sunmi.calls).toContainEqual({ op: 'printOriginalText', args: ['\n\n\n\n'] }),
  );
  expect(f.thermal.listings).toHaveLength(0);
  expect(screen.queryByTestId('printerChoice.dialog')).toBeNull();
});

// The row with no language shows that the dialog falls back to English.
test.each<[Language | undefined, string, string, string]>([
  [undefined, 'Choose Printer', 'Bluetooth Settings', 'Cancel'],
  ['Arabic', 'اختر طابعة', 'إعدادات بلوتوث', 'إلغاء'],
])('the dialog in language %j reads %j', async (language, title, settings, cancel) => {
  const f = fakes(false);
  await shown(f, language);
  fireEvent.press(screen.getByTestId('print.one'));
  answerListing(f);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByTestId('printerChoice.bluetoothSettings')).toHaveTextContent(settings);
  expect(screen.getByTestId('printerChoice.cancel')).toHaveTextContent(cancel);
});

test('a probe put off asks nothing until it is allowed, then asks once', async () => {
  const f = fakes(false);
  const hasPrinter = jest.spyOn(f.services.sunmi, 'hasPrinter');
  function Later({ probe }: { probe: boolean }) {
    const printing = useVoucherPrinting({ ...purchase, services: f.services, probe });
    return <Text testID="probing">{printing.probing ? 'probing' : 'answered'}</Text>;
  }
  const { rerender } = render(<Later probe={false} />);
  // Lets pending promises settle, so a probe started at mount by mistake would be seen by the next
  // check.
  await act(async () => undefined);
  expect(hasPrinter).not.toHaveBeenCalled();
  expect(screen.getByTestId('probing')).toHaveTextContent('probing');
  rerender(<Later probe />);
  await waitFor(() => expect(screen.getByTestId('probing')).toHaveTextContent('answered'));
  // Going false and then true again reruns the hook's effect and calls the controller's `probe` a
  // second time. The count of one below shows that this does not ask the printer again.
  rerender(<Later probe={false} />);
  rerender(<Later probe />);
  await act(async () => undefined);
  expect(hasPrinter).toHaveBeenCalledTimes(1);
});
