/*
 * Prints vouchers from the app to an emulated Bluetooth printer living in the page, and compares
 * the bytes it received with what the screens show. A typical test signs in with `atHome`, reaches
 * a printer screen through a purchase or a past sale, connects the first device, prints, and reads
 * the packets back with `writes`. The emulator belongs to the page and its list of writes grows
 * from one print to the next, so counts cover all prints so far. Other tests change the emulator's
 * settings to turn Bluetooth off or fail a write, or add a serial port beside it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type BrowserContext, type Page } from 'playwright-core';

import { byId, chooseLanguage, journeySetup, signInAs, startJourney, unlock } from './harness';

const env = journeySetup();

/**
 * The id of the first emulated device: connecting it puts this value in local storage, and each
 * packet written to it carries it.
 */
const PRINTER_ID = '02:00:00:00:E5:01';

type Write = { id: string; bytes: number[] };

/** Signed in as demo, with `prepare` run in the page before the app starts. */
async function atHome(prepare?: (context: BrowserContext, page: Page) => Promise<void>) {
  const { context, page } = await startJourney(env.browser, env.service);
  // The page is already open at this point, so a `prepare` that adds an init script must also
  // reload the page.
  if (prepare) await prepare(context, page);
  await chooseLanguage(page, 'English');
  await signInAs(page, 'demo');
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  return { page, close: () => context.close() };
}

/** Buys one Zain data card and opens the direct ESC/POS printer screen for it. */
async function toBluetoothBuyCard(page: Page) {
  await byId(page, 'home.tile.Datacard').click();
  await byId(page, 'datacard.company.0').click();
  await byId(page, 'datacard.card.0').click();
  await byId(page, 'buy.button').click();
  await byId(page, 'alert.button.1').click();
  await byId(page, 'showkey.screen').waitFor();
  // Keeps what follows the last ' : ' in a panel line, so 'Name : Zain 5' gives 'Zain 5'. A line
  // without that separator comes back whole, trimmed.
  const value = async (field: string) =>
    (await byId(page, `showkey.panel.0.${field}`).innerText()).split(' : ').pop()!.trim();
  const card = { product: await value('product_name'), secret: await value('secret_key') };
  await byId(page, 'showkey.panel.0.print').click();
  await byId(page, 'printerChoice.escpos').click();
  await byId(page, 'bluetoothBuyCard.screen').waitFor();
  return card;
}

/**
 * `run` is pasted as source text into a function in the page, with `b` as the emulator. It cannot
 * see variables of the test, and it needs its own `return` to give a result. `T` is the caller's
 * word, not checked.
 */
const emulator = <T>(page: Page, run: string) =>
  page.evaluate(`(() => { const b = window.__brimoraBluetooth; ${run} })()`) as Promise<T>;
/**
 * Copies just the id and bytes of each record, since the result has to be serialised on its way
 * out of the page.
 */
const writes = (page: Page) =>
  emulator<Write[]>(page, 'return b.writes.map((w) => ({ id: w.id, bytes: w.bytes }));');
/**
 * Gives null when the key is absent, which is how the disconnect check tells that the printer was
 * forgotten.
 */
const storedId = (page: Page) => page.evaluate(() => localStorage.getItem('id'));
/**
 * `first()` matters when several toasts hold the same text: waiting on a locator that matches more
 * than one element throws.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

/** Back to the purchased cards, once the printer screen has slid away. */
async function leave(page: Page) {
  await byId(page, 'bluetooth.back').click();
  await byId(page, 'bluetoothBuyCard.screen').waitFor({ state: 'detached' });
}

/**
 * Print on the first panel until the printer choice shows: a tap that comes while the stack is
 * still settling after a return to the purchased cards is lost.
 */
async function openPrinterChoice(page: Page) {
  // Each attempt allows the dialog one second; the timeout error is swallowed so that the tap can
  // be repeated, and after the fifth miss the error below ends the test.
  for (let attempt = 0; attempt < 5; attempt++) {
    await byId(page, 'showkey.panel.0.print').click();
    try {
      await byId(page, 'printerChoice.dialog').waitFor({ timeout: 1000 });
      return;
    } catch {
      // tap again
    }
  }
  throw new Error('the printer choice did not open');
}

async function connectFirst(page: Page) {
  await byId(page, 'bluetooth.device.0').click();
  // `exact` is needed because text matching otherwise ignores case and accepts substrings, so
  // 'CONNECT' would also match 'DISCONNECT'. The label changing to DISCONNECT is the sign that the
  // connection is up.
  await page.getByText('CONNECT', { exact: true }).click();
  await page.getByText('DISCONNECT', { exact: true }).waitFor();
}

test('direct ESC/POS print of a bought card: packets of 64, the preview from the bytes', async () => {
  const { page, close } = await atHome();
  const card = await toBluetoothBuyCard(page);
  await connectFirst(page);
  assert.equal(await storedId(page), PRINTER_ID);

  await page.getByText('PRINT', { exact: true }).click();
  await toast(page, 'Writed packets');
  const sent = await writes(page);
  assert.ok(sent.length > 1);
  // The last packet must be full too: 150 bytes of voucher would have to go out as three packets,
  // 192 bytes.
  assert.ok(sent.every((write) => write.bytes.length === 64 && write.id === PRINTER_ID));

  const voucher = byId(page, 'printPreview.voucher').first();
  await voucher.waitFor();
  const printed = await voucher.innerText();
  for (const part of [card.product, card.secret, 'Serial No: ', 'Thank you using Brimora']) {
    assert.ok(printed.includes(part), `the preview shows ${part}`);
  }
  const serial = /Serial No: (\S+)/.exec(printed)?.[1] ?? '';
  // Packets are joined before searching, because a text can straddle a 64-byte boundary. Each byte
  // becomes one character, which suits the ASCII texts looked for.
  const bytes = String.fromCharCode(...sent.flatMap((write) => write.bytes));
  // The empty check is essential: with no serial found, the bare label alone would satisfy
  // `includes`.
  assert.ok(serial !== '' && bytes.includes(`Serial No: ${serial}`));
  await page.screenshot({ path: 'e2e/artifacts/bluetooth-voucher.png' });
  await byId(page, 'printPreview.close').click();

  await page.getByText('DISCONNECT', { exact: true }).click();
  await page.getByText('CONNECT', { exact: true }).waitFor();
  assert.equal(await storedId(page), null);

  // Connected again and the window closed: a tap on the row prints at once.
  await page.getByText('CONNECT', { exact: true }).click();
  await page.getByText('DISCONNECT', { exact: true }).waitFor();
  await page.getByText('CLOSE', { exact: true }).click();
  await byId(page, 'bluetooth.window').waitFor({ state: 'detached' });
  await byId(page, 'bluetooth.device.0').click();
  await byId(page, 'printPreview.voucher').first().waitFor();
  assert.equal(await byId(page, 'bluetooth.window').count(), 0);
  // The emulator still holds the first print, so the same voucher again doubles the count: 10
  // packets would become 20.
  assert.equal((await writes(page)).length, sent.length * 2);
  await close();
});

test('Bluetooth off: the alert a second later; leaving within the second shows none', async () => {
  const { page, close } = await atHome();
  await toBluetoothBuyCard(page);
  await leave(page);
  // The printer choice lists the paired printers through the same link, so it opens while
  // Bluetooth is still on.
  await openPrinterChoice(page);
  await emulator(page, 'b.set({ bluetoothOff: true });');
  // Taken before the tap, so the measured time includes opening the screen as well as the delay.
  const started = Date.now();
  await byId(page, 'printerChoice.escpos').click();
  await byId(page, 'bluetooth.state').filter({ hasText: 'OFF' }).waitFor();
  // Checked at once, without waiting, as soon as the state reads OFF; the next line then waits for
  // the alert to come.
  assert.equal(await byId(page, 'alert.dialog').count(), 0);
  await byId(page, 'alert.dialog').waitFor();
  assert.ok(Date.now() - started >= 1000, 'the alert waits for the second');
  assert.equal(await byId(page, 'alert.title').innerText(), 'Bluetooth is Off');
  assert.equal(await byId(page, 'alert.message').innerText(), 'Please turn on from Settings');
  await byId(page, 'alert.button.0').click();

  await leave(page);
  await emulator(page, 'b.set({ bluetoothOff: false });');
  await openPrinterChoice(page);
  await emulator(page, 'b.set({ bluetoothOff: true });');
  await byId(page, 'printerChoice.escpos').click();
  await byId(page, 'bluetooth.back').click();
  await byId(page, 'showkey.screen').waitFor();
  // Longer than the one-second delay, so an alert still pending after leaving would have appeared
  // by now.
  await page.waitForTimeout(1500);
  assert.equal(await byId(page, 'alert.dialog').count(), 0);
  await close();
});

test('a write failure on packet 2: one toast with its message, no later packets', async () => {
  const { page, close } = await atHome();
  await toBluetoothBuyCard(page);
  await connectFirst(page);
  await emulator(page, 'b.set({ failWrite: 2 });');
  await page.getByText('PRINT', { exact: true }).click();
  await toast(page, 'The emulated printer refused write 2');
  // Absence cannot be awaited, so a fixed pause gives later packets and the success toast time to
  // show up. Packet 1 is recorded and the refused packet 2 is not, hence a count of 1.
  await page.waitForTimeout(600);
  assert.equal((await writes(page)).length, 1);
  assert.equal(await page.getByTestId('toast').filter({ hasText: 'Writed packets' }).count(), 0);
  await close();
});

test('Web Serial: a granted port is listed and receives the same bytes', async () => {
  const { page, close } = await atHome(async (context, page) => {
    // A stand-in for Chrome's serial API with one USB printer to grant; written as page script
    // text so that no compiler helper ends up in the page.
    await context.addInitScript({
      content: `
        const received = [];
        const ports = [];
        let open = false;
        const port = {
          getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
          open: async () => { open = true; },
          close: async () => { open = false; },
          get writable() {
            return open ? new WritableStream({ write: (chunk) => { received.push([...chunk]); } }) : null;
          },
        };
        Object.defineProperty(navigator, 'serial', {
          configurable: true,
          value: {
            getPorts: async () => [...ports],
            requestPort: async () => {
              if (!ports.includes(port)) ports.push(port);
              return port;
            },
          },
        });
        window.__serialReceived = received;
      `,
    });
    // Init scripts run on the next navigation, so without this reload the app would keep running
    // without the added `navigator.serial`.
    await page.reload();
  });
  await toBluetoothBuyCard(page);
  // The emulated printer goes first: its packets are the reference for the serial port's.
  await connectFirst(page);
  await page.getByText('PRINT', { exact: true }).click();
  await toast(page, 'Writed packets');
  await byId(page, 'printPreview.close').click();
  await page.getByText('CLOSE', { exact: true }).click();

  await byId(page, 'bluetooth.grant').click();
  // The name is built from the port's ids as four hex digits each: 0x0416 and 0x5011 give
  // 0416:5011.
  await page.getByText('USB serial printer 0416:5011').waitFor();
  await byId(page, 'bluetooth.device.2').click();
  await page.getByText('CONNECT', { exact: true }).click();
  await page.getByText('PRINT', { exact: true }).click();
  await page.waitForFunction(
    () => ((window as { __serialReceived?: unknown[] }).__serialReceived?.length ?? 0) > 0,
  );
  // The wait above ends at the first chunk; this pause lets the rest arrive before the lists are
  // compared.
  await page.waitForTimeout(500);
  const received = (await page.evaluate(
    () => (window as { __serialReceived?: number[][] }).__serialReceived,
  )) as number[][];
  const emulated = await writes(page);
  // Compares chunk by chunk, so packet boundaries must agree as well as bytes. The emulator's list
  // is read after the serial print, so a packet sent to both would make the lengths differ.
  assert.deepEqual(
    received,
    emulated.map((write) => write.bytes),
  );
  await close();
});

test('printer test: the logo goes out as a raster picture and the preview shows it', async () => {
  const { page, close } = await atHome();
  await toBluetoothBuyCard(page);
  await leave(page);
  await openPrinterChoice(page);
  await byId(page, 'printerChoice.escposTest').click();
  await byId(page, 'bluetooth.screen').waitFor();
  await connectFirst(page);
  await page.getByText('PRINT', { exact: true }).click();
  await toast(page, 'Successfuly wrote to device');
  const sent = (await writes(page)).flatMap((write) => write.bytes);
  // GS v 0: a raster picture, 30 bytes (240 dots) wide, as the logo is.
  const raster = sent.findIndex((byte, i) => byte === 0x1d && sent[i + 1] === 0x76);
  // `findIndex` gives -1 when the command is missing, and the slice below would then start from
  // the end of the array.
  assert.ok(raster >= 0);
  assert.deepEqual(sent.slice(raster, raster + 5), [0x1d, 0x76, 0x30, 0x00, 30]);
  await byId(page, 'printPreview.voucher').first().getByLabel('Printed logo').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/bluetooth-logo.png' });
  await close();
});

test('reprint of a past VoIP sale through BluetoothSpeed: the account, the foot, today', async () => {
  const { page, close } = await atHome();
  await byId(page, 'home.menu').click();
  await byId(page, 'sidebar.entry.Transaction').click();
  await byId(page, 'transaction.content').waitFor();
  const names = page.locator('[data-testid^="transaction.product."][data-testid$=".name"]');
  // `count()` does not wait, hence the wait for the content above. The position found among the
  // names is reused as the product's index when tapping it.
  const count = await names.count();
  let row = -1;
  for (let i = 0; i < count && row < 0; i++) {
    if ((await names.nth(i).innerText()) === 'Globe Talk 10') row = i;
  }
  assert.ok(row >= 0, 'a VoIP sale today');
  await byId(page, `transaction.product.${row}`).click();
  await byId(page, 'showtrans.screen').waitFor();
  // Takes the last word of the row, so 'Username ab12' gives 'ab12'; a value containing spaces
  // would be cut.
  const value = async (id: string) =>
    (await byId(page, `showtrans.row.${id}`).innerText()).trim().split(/\s+/).pop() ?? '';
  const account = { username: await value('username'), password: await value('password') };
  // An empty string is contained in any text, so without this the two account checks on the bytes
  // could pass on nothing.
  assert.ok(account.username !== '' && account.password !== '');
  await byId(page, 'showtrans.print').click();
  await byId(page, 'printerChoice.escpos').click();
  await byId(page, 'bluetoothSpeed.screen').waitFor();
  await connectFirst(page);
  await page.getByText('PRINT', { exact: true }).click();
  await toast(page, 'Writed packets');

  const bytes = String.fromCharCode(...(await writes(page)).flatMap((write) => write.bytes));
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Day and month are padded and `getMonth` counts from 0, so 5 March 2024 becomes 05/03/2024. The
  // date is the test process's local one, so the page must be on the same day.
  const today = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  assert.ok(bytes.includes(today), `the voucher is dated ${today}`);
  assert.match(bytes, /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  assert.ok(bytes.includes('Powered by Tamsinova'));
  assert.ok(bytes.includes(account.username), 'the voucher holds the user name');
  assert.ok(bytes.includes(account.password), 'the voucher holds the password');
  const voucher = byId(page, 'printPreview.voucher').first();
  await voucher.waitFor();
  const printed = await voucher.innerText();
  assert.ok(printed.includes('Globe Talk 10') && printed.includes('Powered by Tamsinova'));
  await page.screenshot({ path: 'e2e/artifacts/bluetooth-speed.png' });
  await close();
});
