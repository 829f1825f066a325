/**
 * The two single-byte code pages the printer screens convert to. Bytes below 0x80 are ASCII; each
 * table gives the characters of bytes 0x80 to 0xFF in order, sixteen to a row. U+FFFD marks a
 * byte the code page leaves unassigned.
 */

const UNASSIGNED = '\ufffd';

const WIN1251_HIGH = [
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏ', // 80
  'ђ‘’“”•–—\ufffd™љ›њќћџ', // 90
  '\u00a0ЎўЈ¤Ґ¦§Ё©Є«¬\u00ad®Ї', // A0
  '°±Ііґµ¶·ё№є»јЅѕї', // B0
  'АБВГДЕЖЗИЙКЛМНОП', // C0
  'РСТУФХЦЧШЩЪЫЬЭЮЯ', // D0
  'абвгдежзийклмноп', // E0
  'рстуфхцчшщъыьэюя', // F0
].join('');

const CP852_HIGH = [
  'ÇüéâäůćçłëŐőîŹÄĆ', // 80
  'ÉĹĺôöĽľŚśÖÜŤťŁ×č', // 90
  'áíóúĄąŽžĘę¬źČş«»', // A0
  '░▒▓│┤ÁÂĚŞ╣║╗╝Żż┐', // B0
  '└┴┬├─┼Ăă╚╔╩╦╠═╬¤', // C0
  'đĐĎËďŇÍÎě┘┌█▄ŢŮ▀', // D0
  'ÓßÔŃńňŠšŔÚŕŰýÝţ´', // E0
  '\u00ad˝˛ˇ˘§÷¸°¨˙űŘř■\u00a0', // F0
].join('');

/** The encoder names the printer screens use. */
export type CodePageName = 'win1251' | 'cp852';

export type CodePage = {
  name: CodePageName;
  /** The characters of bytes 0x80..0xFF (128 entries). */
  high: readonly string[];
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
};

/** What stands for a character the code page lacks. */
export const MISSING = 0x3f; // "?"

function codePage(name: CodePageName, table: string): CodePage {
  const high = [...table];
  if (high.length !== 128) throw new Error(`${name}: the table must have 128 entries`);
  const byteOf = new Map<string, number>();
  high.forEach((char, index) => {
    if (char !== UNASSIGNED) byteOf.set(char, 0x80 + index);
  });
  return {
    name,
    high,
    encode(text) {
      // One byte per character (code point, so a character outside the BMP is one "?").
      const chars = [...text];
      const bytes = new Uint8Array(chars.length);
      chars.forEach((char, index) => {
        const code = char.codePointAt(0) ?? MISSING;
        bytes[index] = code < 0x80 ? code : (byteOf.get(char) ?? MISSING);
      });
      return bytes;
    },
    decode(bytes) {
      let text = '';
      for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : high[byte - 0x80];
      return text;
    },
  };
}

export const win1251 = codePage('win1251', WIN1251_HIGH);
export const cp852 = codePage('cp852', CP852_HIGH);

export const codePages: Record<CodePageName, CodePage> = { win1251, cp852 };
