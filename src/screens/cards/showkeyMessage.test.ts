/*
 * Pins the exact text of the card messages built for sharing, since spacing, line feeds and
 * asterisks are all part of what is sent. Two sample cards and one timestamp feed both message
 * builders, for one card and for several, and the results are compared whole or by their telling
 * pieces. The last tests cover the link that carries a message and the splitting of a timestamp
 * into its date and time.
 */
import { splitTimestamp } from '@/printing';
import { allCardsMessage, oneCardMessage } from '@/screens/cards/showkeyMessage';
import { whatsappLink } from '@/service/whatsapp';

const data = {
  product_name_en: 'Zain Data 5 GB',
  product_name_ar: 'زين بيانات 5 جيجا',
  description: 'To recharge, dial *123# & follow the steps',
  secret_key: '1111-2222',
  card_no: 'SN-1',
  txn_id: 10001,
};
/**
 * Both `user_name` and `username` are set, to different values, so a message that reads the wrong
 * one is caught. The Arabic name, description and secret key are left out on purpose for the
 * missing-field checks.
 */
const voip = {
  product_name_en: 'Globe Talk 10',
  user_name: 'gt-user',
  username: 'panel-user',
  password: 'pw',
  card_no: 'SN-9',
  txn_id: 7,
};
const TS = '30-12-2026 02:54:58 AM';

test('the one-card message of a data card, piece by piece', () => {
  expect(oneCardMessage(data, 'data', TS)).toBe(
    '\nData Card    بطاقة انترنت' +
      '\n---------------------------\n' +
      '\n_*Zain Data 5 GB*_\n_*زين بيانات 5 جيجا*_' +
      '\n*************************\n' +
      '\nSecret Key   رقم بطاقة شحن\n*1111-2222*\n\n' +
      '\n***************************' +
      '\nSerial Number  الرقم التسلسلي\nSN-1' +
      '\n---------------------------\n' +
      '\nTrnx No : 10001 : رقم العملية\nDate : 30-12-2026 : تاريخ\nTime : 02:54:58 AM : الوقت' +
      '\n---------------------------\n' +
      '\nDescription   وصف\nTo recharge, dial *123# & follow the steps\n' +
      '\n-----Powered by brimora-----\n\n\n\n',
  );
});

test('a VoIP message carries user_name (not the panel username) and the password; missing fields are empty', () => {
  const message = oneCardMessage(voip, 'voip', TS);
  expect(message.startsWith('\nVoIP Card    Voip بطاقة')).toBe(true);
  expect(message).toContain('\nUsername   اسم المستخدم\n*gt-user*\n\nPassword   كلمه السر\n*pw*\n');
  expect(message).not.toContain('panel-user');
  expect(message).not.toContain('Secret Key');
  // The absent Arabic name leaves its bold and italic marks with nothing between them.
  expect(message).toContain('\n_**_');
});

// An unlisted type such as "special" falls back to the data card heading, and "recharge" is headed
// differently in the two builders.
test.each([
  ['recharge', '\nVoice Card   بطاقة اتصال', 'Recharge Card   بطاقة اتصال'],
  ['topup', '\nTopup Card  Topup بطاقة', 'Topup Card  Topup بطاقة'],
  [' voip ', '\nVoIP Card    Voip بطاقة', 'VoIP Card    Voip بطاقة'],
  ['special', '\nData Card    بطاقة انترنت', 'Data Card    بطاقة انترنت'],
])('headings for %p', (cardType, single, block) => {
  expect(oneCardMessage(data, cardType, TS).startsWith(single + '\n---')).toBe(true);
  expect(allCardsMessage([data], cardType, TS).startsWith('\n' + block + '\n---')).toBe(true);
});

test('only an exact "voip" gives the one-card message user name and password; all cards trim first', () => {
  expect(oneCardMessage(voip, ' voip ', TS)).toContain('Secret Key');
  expect(allCardsMessage([voip], ' voip ', TS)).toContain('*gt-user*');
});

test('all cards: one line feed, then one block per card, each ending with the powered-by line', () => {
  const message = allCardsMessage(
    [data, { ...data, secret_key: 'B' }, { ...data, secret_key: 'C' }],
    'data',
    TS,
  );
  // Each of the three cards ends with the separator, so the split gives three blocks and an empty
  // fourth, whose key is undefined below.
  const blocks = message.slice(1).split('-----Powered by brimora-----\n\n\n\n');
  expect(message.startsWith('\nData Card')).toBe(true);
  expect(blocks).toHaveLength(4);
  expect(blocks[3]).toBe('');
  expect(blocks.map((b) => /\n\*([^*\n]+)\*\n\n/.exec(b)?.[1])).toEqual([
    '1111-2222',
    'B',
    'C',
    undefined,
  ]);
  expect(blocks[1]!.startsWith('Data Card    بطاقة انترنت')).toBe(true);
});

test('the link keeps "#", "&", "+", "=" and "?" inside the text and the phone', () => {
  const message = oneCardMessage({ ...data, product_name_en: 'A&B=C?' }, 'data', TS);
  const link = whatsappLink(message, '+964 770');
  // `searchParams` decodes a bare "+" as a space, and a bare "#" or "&" would cut the text short,
  // so equality here proves each was percent-encoded.
  const url = new URL(link.replace('whatsapp://', 'http://x/'));
  expect(url.searchParams.get('text')).toBe(message);
  expect(url.searchParams.get('phone')).toBe('+964 770');
  expect(link.startsWith('whatsapp://send?text=')).toBe(true);
  expect(link).not.toContain('#');
});

// Only the first space splits: "AM" stays with the time, and a "T" form without a space is all
// date.
test.each([
  ['30-12-2026 02:54:58 AM', { date: '30-12-2026', time: '02:54:58 AM' }],
  ['2026-12-29 14:03', { date: '2026-12-29', time: '14:03' }],
  ['2026-12-29T14:03:11', { date: '2026-12-29T14:03:11', time: '' }],
  ['', { date: '', time: '' }],
])('timestamp %p', (ts, parts) => {
  expect(splitTimestamp(ts)).toEqual(parts);
});
