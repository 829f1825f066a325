import { win1251 } from './codePages';
import { toPackets, writePackets } from './packets';

const filled = (length: number) => Uint8Array.from({ length }, (_, i) => 0x41 + (i % 26));

test.each([
  [0, 0, 0],
  [1, 1, 63],
  [63, 1, 1],
  [64, 1, 0],
  [65, 2, 63],
  [128, 2, 0],
  [129, 3, 63],
])('%i bytes give %i packets of 64, the last padded with %i spaces', (length, count, pad) => {
  const bytes = filled(length);
  const packets = toPackets(bytes);
  expect(packets).toHaveLength(count);
  for (const packet of packets) expect(packet).toHaveLength(64);
  const joined = packets.flatMap((packet) => [...packet]);
  expect(joined.slice(0, length)).toEqual([...bytes]);
  expect(joined.slice(length)).toEqual(new Array(pad).fill(0x20));
});

function recordingWrite(failAt?: number, message = 'Broken pipe') {
  const written: number[][] = [];
  let calls = 0;
  let inFlight = 0;
  let overlapped = false;
  const write = async (_id: string, bytes: Uint8Array) => {
    calls += 1;
    inFlight += 1;
    if (inFlight > 1) overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    if (calls === failAt) throw new Error(message);
    written.push([...bytes]);
  };
  return { write, written, overlapped: () => overlapped, calls: () => calls };
}

test('a document is converted, cut and written packet after packet', async () => {
  const link = recordingWrite();
  const outcome = await writePackets(link.write, 'P1', 'Ж'.repeat(130), win1251);
  expect(outcome).toEqual({ kind: 'written', packets: 3 });
  expect(link.written.flat().slice(0, 130)).toEqual(new Array(130).fill(0xc6));
  expect(link.overlapped()).toBe(false);
});

test.each([1, 2, 3])('a failed write at packet %i stops the rest', async (k) => {
  const link = recordingWrite(k, `packet ${k} refused`);
  const outcome = await writePackets(link.write, 'P1', 'x'.repeat(64 * 4), win1251);
  expect(outcome).toEqual({ kind: 'failed', message: `packet ${k} refused`, packet: k });
  expect(link.calls()).toBe(k);
  expect(link.written).toHaveLength(k - 1);
});

test('an empty document writes nothing and counts as written', async () => {
  const link = recordingWrite();
  await expect(writePackets(link.write, 'P1', '', win1251)).resolves.toEqual({
    kind: 'written',
    packets: 0,
  });
  expect(link.calls()).toBe(0);
});

test('two prints started together do not interleave their packets', async () => {
  const link = recordingWrite();
  await Promise.all([
    writePackets(link.write, 'P1', 'a'.repeat(130), win1251),
    writePackets(link.write, 'P1', 'b'.repeat(130), win1251),
  ]);
  const firstBytes = link.written.map((packet) => String.fromCharCode(packet[0]!));
  expect(firstBytes).toEqual(['a', 'a', 'a', 'b', 'b', 'b']);
});

test('a write that fails without an Error still reports a message', async () => {
  const failing = () => Promise.reject('Device not connected');
  await expect(writePackets(failing, 'P1', 'x', win1251)).resolves.toMatchObject({
    message: 'Device not connected',
  });
});
