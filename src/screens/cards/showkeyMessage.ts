/*
 * Builds the text for bought cards, in English and Arabic, either for one record or for a whole
 * list. Both exported functions choose a heading by card type and leave the rest to one shared
 * body, which adds the product, the secrets, the serial number and the transaction. The caller's
 * single timestamp is split into date and time, so every block of a list carries the same moment.
 */
import { splitTimestamp } from '@/printing';
import { type Json, text } from '@/service/read';

const RULE = '\n---------------------------\n';

const SINGLE_HEADINGS: Record<string, string> = {
  voip: '\nVoIP Card    Voip بطاقة',
  recharge: '\nVoice Card   بطاقة اتصال',
  topup: '\nTopup Card  Topup بطاقة',
};
/**
 * Used for any card type that the table above does not name.
 */
const SINGLE_DEFAULT = '\nData Card    بطاقة انترنت';

const BLOCK_HEADINGS: Record<string, string> = {
  voip: 'VoIP Card    Voip بطاقة',
  recharge: 'Recharge Card   بطاقة اتصال',
  topup: 'Topup Card  Topup بطاقة',
};
const BLOCK_DEFAULT = 'Data Card    بطاقة انترنت';

/**
 * Starts with a rule and so follows a heading directly. Only the secrets depend on the kind of
 * card.
 */
function body(record: Json, isVoip: boolean, timestamp: string): string {
  const { date, time } = splitTimestamp(timestamp);
  const secrets = isVoip
    ? '\nUsername   اسم المستخدم' +
      `\n*${text(record, 'user_name')}*\n` +
      '\nPassword   كلمه السر' +
      `\n*${text(record, 'password')}*\n`
    : '\nSecret Key   رقم بطاقة شحن' + `\n*${text(record, 'secret_key')}*\n\n`;
  return (
    RULE +
    `\n_*${text(record, 'product_name_en')}*_` +
    `\n_*${text(record, 'product_name_ar')}*_` +
    '\n*************************\n' +
    secrets +
    '\n***************************' +
    '\nSerial Number  الرقم التسلسلي' +
    `\n${text(record, 'card_no')}` +
    RULE +
    `\nTrnx No : ${text(record, 'txn_id')} : رقم العملية` +
    `\nDate : ${date} : تاريخ` +
    `\nTime : ${time} : الوقت` +
    RULE +
    '\nDescription   وصف' +
    `\n${text(record, 'description')}\n` +
    '\n-----Powered by brimora-----\n\n\n\n'
  );
}

/** The message of one bought card. Only an exact "voip" carries user name and password. */
export function oneCardMessage(record: Json, cardType: string, timestamp: string): string {
  const heading = SINGLE_HEADINGS[cardType.trim()] ?? SINGLE_DEFAULT;
  return heading + body(record, cardType === 'voip', timestamp);
}

/** The message of every bought card: a line feed, then one block per record in list order. */
export function allCardsMessage(records: Json[], cardType: string, timestamp: string): string {
  const trimmed = cardType.trim();
  const heading = BLOCK_HEADINGS[trimmed] ?? BLOCK_DEFAULT;
  // An empty list gives the line feed alone. The line feeds that end each body keep the next
  // heading apart.
  return '\n' + records.map((r) => heading + body(r, trimmed === 'voip', timestamp)).join('');
}
