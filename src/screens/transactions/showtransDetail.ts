import { type ShowkeyStrings } from '@/i18n';
import { timestampDate, timestampTime } from '@/screens/transactions/dates';
import { isVoipSale } from '@/screens/transactions/reprintVoucher';
import { text as field } from '@/service/read';

/** A row of the detail panel: a label above a large value, or a label and a value side by side. */
export type DetailRow =
  | { kind: 'stacked'; id: string; label: string; value: string }
  | { kind: 'pair'; id: string; label: string; value: string; valueFirst: boolean };

/** "29-12-2026 14:05:33": the sale's date, a blank, its time. */
export function saleDateTime(trans: unknown): string {
  const timestamp = field(trans, 'timestamp');
  return timestampDate(timestamp) + ' ' + timestampTime(timestamp);
}

/**
 * The rows of the detail panel. Arabic puts the value first in every labelled row of the VoIP
 * layout and in the date, transaction and serial rows of the other; that layout's description row
 * keeps its label first in both languages.
 */
export function detailRows(trans: unknown, strings: ShowkeyStrings, arabic: boolean): DetailRow[] {
  const label = (key: keyof ShowkeyStrings) => strings[key] + ' :';
  const pair = (id: string, key: keyof ShowkeyStrings, value: string, valueFirst = arabic) => ({
    kind: 'pair' as const,
    id,
    label: label(key),
    value,
    valueFirst,
  });
  const product = {
    kind: 'stacked' as const,
    id: 'product',
    label: label('Product'),
    value: field(trans, 'product_name'),
  };
  const description = field(trans, 'description');
  const voip = isVoipSale(trans);
  const descriptionRow =
    description === '' ? [] : [pair('description', 'Description', description, voip && arabic)];

  if (voip) {
    return [
      product,
      pair('username', 'Username', field(trans, 'user_name')),
      pair('password', 'Password', field(trans, 'password')),
      pair('date', 'Date', saleDateTime(trans)),
      pair('id', 'Transaction_No', field(trans, 'id')),
      pair('serial', 'Serial_No', field(trans, 'card_no')),
      ...descriptionRow,
    ];
  }
  return [
    product,
    {
      kind: 'stacked',
      id: 'secret',
      label: label('Secret_Key'),
      value: field(trans, 'secret_key'),
    },
    pair('date', 'Date', saleDateTime(trans)),
    pair('id', 'Trnx_No', field(trans, 'id')),
    pair('serial', 'Serial_No', field(trans, 'card_no')),
    ...descriptionRow,
  ];
}

/** The WhatsApp message of a past sale, with its labels in the screen's language. */
export function saleMessage(trans: unknown, strings: ShowkeyStrings): string {
  const voip = isVoipSale(trans);
  const secrets = voip
    ? `${strings.Username} = *${field(trans, 'user_name')}* \n\n` +
      `${strings.Password} = *${field(trans, 'password')}* \n\n`
    : `${strings.Secret_Key} = *${field(trans, 'secret_key')}* \n\n`;
  return (
    (voip ? '\n' : '.\n') +
    ' '.repeat(22) +
    `_*${field(trans, 'product_name')}*_\n\n` +
    `${strings.Date} : ${saleDateTime(trans)}\n` +
    `${strings.Trnx_No}: ${field(trans, 'id')}\n` +
    `${strings.Serial_No}: ${field(trans, 'card_no')}\n\n` +
    secrets +
    `${strings.Description} : ${field(trans, 'description')}` +
    '\n' +
    ' '.repeat(14) +
    '-----Powered by brimora-----'
  );
}
