import { type CodePage } from './codePages';

export const PACKET_SIZE = 64;
const SPACE = 0x20;

/** Packet i holds bytes 64·i..64·i+63; the last is filled up with spaces. */
export function toPackets(bytes: Uint8Array, size = PACKET_SIZE): Uint8Array[] {
  const packets: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) {
    const packet = new Uint8Array(size).fill(SPACE);
    packet.set(bytes.subarray(start, start + size));
    packets.push(packet);
  }
  return packets;
}

export type WriteBytes = (id: string, bytes: Uint8Array) => Promise<void>;

export type WriteOutcome =
  { kind: 'written'; packets: number } | { kind: 'failed'; message: string; packet: number };

export const WRITTEN_TOAST = 'Writed packets';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'The printer did not take the data';
}

// One document at a time on the link: a second print waits for the first to finish, so the
// packets of two vouchers never interleave.
let tail: Promise<unknown> = Promise.resolve();

/**
 * Converts the document, cuts it into packets and writes them one after another. The first
 * failed write stops the rest: a voucher with a hole in it (or half a size command) is worse
 * than one that was not printed at all.
 */
export function writePackets(
  write: WriteBytes,
  id: string,
  document: string,
  codePage: CodePage,
  size = PACKET_SIZE,
): Promise<WriteOutcome> {
  const run = tail.then(async (): Promise<WriteOutcome> => {
    const packets = toPackets(codePage.encode(document), size);
    for (const [index, packet] of packets.entries()) {
      try {
        await write(id, packet);
      } catch (error) {
        return { kind: 'failed', message: messageOf(error), packet: index + 1 };
      }
    }
    return { kind: 'written', packets: packets.length };
  });
  tail = run.catch(() => undefined);
  return run;
}

/** The one toast a print ends with. */
export function outcomeToast(outcome: WriteOutcome): string {
  return outcome.kind === 'written' ? WRITTEN_TOAST : outcome.message;
}
