/*
 * Tests the printer service over a fake serial link that logs connects, writes and disconnects in
 * order and keeps the bytes sent to each printer. Text drawing and downloads are faked too, but
 * the renderer is the real one, so expected bytes come from rendering the same document directly.
 * The cases follow a job from JSON to the closed connection, several jobs started at once, and
 * failures, which have to arrive through the callback.
 */
import { type BluetoothSerial, type SerialDevice } from '@/platform/bluetoothSerial/types';
import { type TextRasteriser } from '@/platform/textRaster/types';
import { renderThermalDocument } from '@/printing/thermal/render';

import { defaultThermalConstants as C, STATUS_FAILED, STATUS_UNAVAILABLE } from './constants';
import { BLUETOOTH_OFF, createThermalPrinter, WRITE_CHUNK } from './service';
import { type ThermalDocument } from './types';

const PRINTER = { id: '00:11:22:33:44:55', name: 'MPT-II' };

/**
 * An omitted switch means success: Bluetooth on, one paired printer, a link that opens and writes
 * that work. failWrite counts from 1 over all writes of the link, not per connection.
 */
type Switches = {
  enabled?: boolean;
  devices?: SerialDevice[];
  connect?: () => Promise<SerialDevice | null>;
  failWrite?: number;
};

/** A serial link that records what happens on it, in order. */
function fakeSerial(switches: Switches = {}) {
  const events: string[] = [];
  const written = new Map<string, number[]>();
  let writes = 0;
  const serial: BluetoothSerial = {
    isEnabled: () => Promise.resolve(switches.enabled ?? true),
    listPairedDevices: () => Promise.resolve(switches.devices ?? [PRINTER]),
    connect: async (id) => {
      // Logged before the outcome is known, so a refused or failed attempt leaves an event too.
      events.push(`connect ${id}`);
      return switches.connect ? switches.connect() : { id, name: PRINTER.name };
    },
    disconnect: async (id) => {
      events.push(`disconnect ${id}`);
    },
    writeBytes: async (id, bytes) => {
      writes += 1;
      // The failing write is neither logged nor stored: with failWrite 2, one write event and the
      // bytes of the first piece remain.
      if (writes === switches.failWrite) throw new Error('Broken pipe');
      events.push(`write ${bytes.length}`);
      // Pieces are appended, so the chunks of a job, and of later jobs to the same printer, form
      // one stream.
      written.set(id, [...(written.get(id) ?? []), ...bytes]);
    },
    writeImage: () => Promise.reject(new Error('unused')),
    subscribe: () => () => {},
  };
  return { serial, events, written };
}

/**
 * Gives a picture one row high and as wide as the line, with four bytes per pixel.
 */
const fakeRaster: TextRasteriser = {
  draw: (line) =>
    Promise.resolve({ width: line.width, height: 1, data: new Uint8Array(line.width * 4) }),
};

/**
 * Builds a printer over the fakes and returns the link's parts with it, so a test can read the
 * events or replace a method of serial.
 */
function service(switches: Switches = {}, rasteriser = fakeRaster) {
  const link = fakeSerial(switches);
  const opened: string[] = [];
  const printer = createThermalPrinter({
    constants: C,
    serial: link.serial,
    rasteriser,
    // Only addresses ending in .bin can be downloaded; others fail as a missing picture would.
    download: (url) =>
      url.endsWith('.bin')
        ? Promise.resolve(Uint8Array.of(1, 2, 3))
        : Promise.reject(new Error('404')),
    openBluetoothSettings: () => opened.push('settings'),
  });
  return { printer, ...link, opened };
}

/**
 * Makes a promise of a callback call, with status and text as a pair. If the service did not call
 * back, the test would time out.
 */
const answer = (start: (cb: (status: unknown, message: string) => void) => void) =>
  new Promise<[unknown, string]>((resolve) => start((status, data) => resolve([status, data])));

/**
 * The picture at the top cannot be downloaded, yet the tests expect the voucher to print. The 700
 * dashes make the output longer than one write.
 */
const voucher = (secret: string): ThermalDocument => [
  { type: 'image', url: 'http://x/missing.png' },
  { type: 'text', content: 'Secret Key', size: C.FONT_NORMAL, align: C.ALIGN_CENTER },
  { type: 'text', content: '\n' + secret, size: C.FONT_BOLD_AND_LARGE_SIZE, align: C.ALIGN_CENTER },
  { type: 'text', content: '\n' + '-'.repeat(700), size: C.FONT_NORMAL, align: C.ALIGN_CENTER },
];

describe('listing', () => {
  test('the paired devices are the printers, named and addressed as the service lists them', async () => {
    // The headset is expected in the list as well: paired devices are not sorted out by kind.
    const { printer } = service({ devices: [PRINTER, { id: 'AA', name: 'Headset' }] });
    const [status, data] = await answer((cb) => printer.getPairedDevices(cb));
    expect(status).toBe(C.STATUS_COMPLETED);
    expect(JSON.parse(data)).toEqual([
      { name: 'MPT-II', address: PRINTER.id },
      { name: 'Headset', address: 'AA' },
    ]);
  });

  test('with Bluetooth off the answer says so and is not a list', async () => {
    const { printer } = service({ enabled: false });
    expect(await answer((cb) => printer.getPairedDevices(cb))).toEqual([
      STATUS_UNAVAILABLE,
      BLUETOOTH_OFF,
    ]);
  });

  test('a listing that fails answers with its message', async () => {
    const { printer, serial } = service();
    // The service holds this same object, so a method replaced after it was created still takes
    // effect.
    serial.listPairedDevices = () =>
      Promise.reject(new Error('Bluetooth permission was not granted'));
    expect(await answer((cb) => printer.getPairedDevices(cb))).toEqual([
      STATUS_UNAVAILABLE,
      'Bluetooth permission was not granted',
    ]);
  });
});

describe('printing', () => {
  test('a document is rendered, written in order in small pieces on its own connection', async () => {
    const { printer, events, written } = service();
    const document = voucher('1111-2222');
    const [status] = await answer((cb) =>
      printer.printFromJSON(JSON.stringify(document), PRINTER.id, PRINTER.name, cb),
    );
    expect(status).toBe(C.STATUS_COMPLETED);
    // The reference is rendered with a picture that fails in the same way, so both sides leave it
    // out alike.
    const expected = await renderThermalDocument(document, C, {
      picture: () => Promise.reject(new Error('404')),
      text: fakeRaster.draw,
    });
    expect(written.get(PRINTER.id)).toEqual([...expected]);
    // The last piece may be shorter: one byte more than WRITE_CHUNK already takes two writes.
    const pieces = Math.ceil(expected.length / WRITE_CHUNK);
    expect(pieces).toBeGreaterThan(1);
    expect(events[0]).toBe(`connect ${PRINTER.id}`);
    expect(events.at(-1)).toBe(`disconnect ${PRINTER.id}`);
    expect(events.filter((e) => e.startsWith('write'))).toHaveLength(pieces);
  });

  test('a print-all run prints its vouchers one after another, whole and in card order', async () => {
    const { printer, events, written } = service();
    const done: string[] = [];
    // The three jobs are started together, without waiting for one another, so the service itself
    // has to keep them apart.
    const all = ['AAAA', 'BBBB', 'CCCC'].map(
      (secret) =>
        new Promise<void>((resolve) =>
          printer.printFromJSON(JSON.stringify(voucher(secret)), PRINTER.id, 'P', (status) => {
            done.push(`${secret} ${String(status)}`);
            resolve();
          }),
        ),
    );
    await Promise.all(all);
    expect(done).toEqual(['AAAA', 'BBBB', 'CCCC'].map((s) => `${s} ${C.STATUS_COMPLETED}`));
    // Cutting the log at each disconnect leaves one string per connection. Nothing follows the
    // last disconnect, and that empty rest is filtered out.
    const sessions = events
      .join('|')
      .split(`|disconnect ${PRINTER.id}`)
      .filter((s) => s !== '');
    expect(sessions).toHaveLength(3);
    for (const session of sessions) {
      // Sessions after the first begin with the separator left by the cut. Two jobs connecting at
      // the same time would show as a connect followed by another connect instead of a write.
      expect(session.replace(/^\|/, '').startsWith(`connect ${PRINTER.id}|write`)).toBe(true);
    }
    // Latin text travels as its character codes, so the secrets can be found in the bytes and
    // their order compared.
    const text = String.fromCharCode(...(written.get(PRINTER.id) ?? []));
    expect(text.indexOf('AAAA')).toBeLessThan(text.indexOf('BBBB'));
    expect(text.indexOf('BBBB')).toBeLessThan(text.indexOf('CCCC'));
  });

  const failing: TextRasteriser = { draw: () => Promise.reject(new Error('no text engine')) };
  // Each row gives the case name, the link's switches, the JSON, the rasteriser, a part of the
  // expected message and whether anything was written before the failure. Only the broken pipe
  // comes after a successful write.
  test.each<[string, Switches, string, TextRasteriser, string, boolean]>([
    [
      'a printer that does not take the link',
      { connect: () => Promise.resolve(null) },
      JSON.stringify(voucher('1')),
      fakeRaster,
      'Unable to connect to MPT-II',
      false,
    ],
    [
      'a connection that fails',
      { connect: () => Promise.reject(new Error('read failed, socket might closed')) },
      JSON.stringify(voucher('1')),
      fakeRaster,
      'read failed, socket might closed',
      false,
    ],
    [
      'a write that fails',
      { failWrite: 2 },
      JSON.stringify(voucher('1')),
      fakeRaster,
      'Broken pipe',
      true,
    ],
    ['text that is not a document', {}, '[{', fakeRaster, 'JSON', false],
    [
      'Arabic the text engine cannot draw',
      {},
      JSON.stringify([{ type: 'text', content: 'بطاقة', size: 0, align: 1 }]),
      failing,
      'no text engine',
      false,
    ],
  ])(
    '%s is reported through the callback',
    async (_case, switches, json, rasteriser, message, wrote) => {
      const { printer, events } = service(switches, rasteriser);
      const [status, text] = await answer((cb) =>
        printer.printFromJSON(json, PRINTER.id, PRINTER.name, cb),
      );
      expect(status).toBe(STATUS_FAILED);
      // Only a part is compared, as the wording of a JSON parse error depends on the engine.
      expect(text).toContain(message);
      expect(events.some((e) => e.startsWith('write'))).toBe(wrote);
      // A connection that was opened is closed again, also after a failed write.
      if (wrote) expect(events.at(-1)).toBe(`disconnect ${PRINTER.id}`);
    },
  );

  test('a failed job does not hold up the next one', async () => {
    const { printer, serial } = service();
    let first = true;
    serial.connect = async (id) => {
      // Only the first connection fails; the flag is cleared before the throw so that the second
      // job gets through.
      if (first) {
        first = false;
        throw new Error('timeout');
      }
      return { id, name: 'P' };
    };
    const one = answer((cb) =>
      printer.printFromJSON(JSON.stringify(voucher('1')), PRINTER.id, 'P', cb),
    );
    // Started before the first job's answer is awaited, so it is already waiting when that one
    // fails.
    const two = answer((cb) =>
      printer.printFromJSON(JSON.stringify(voucher('2')), PRINTER.id, 'P', cb),
    );
    expect((await one)[0]).toBe(STATUS_FAILED);
    expect((await two)[0]).toBe(C.STATUS_COMPLETED);
  });
});

test('pictures for the built-in printer come as Base64 of the downloaded bytes', async () => {
  const { printer } = service();
  // The bytes 1, 2, 3 are 24 bits, cut into four groups of six with the values 0, 16, 8 and 3,
  // which Base64 writes as A, Q, I, D.
  await expect(printer.getBase64String('http://x/logo.bin')).resolves.toBe('AQID');
  // Unlike a picture inside a document, a failed download here is passed on to the caller.
  await expect(printer.getBase64String('http://x/logo.png')).rejects.toThrow('404');
});

test('Bluetooth settings open through the platform', () => {
  const { printer, opened } = service();
  printer.launchBluetoothSettings();
  // The exact list also shows that the settings were opened just once.
  expect(opened).toEqual(['settings']);
});
