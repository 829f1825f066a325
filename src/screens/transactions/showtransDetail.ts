import { type Language, LanguageResource, type ShowkeyStrings } from '@/i18n';
import { timestampDate, timestampTime } from '@/screens/transactions/dates';
import { isVoipSale } from '@/screens/transactions/reprintVoucher';
import { type TransactionRecord } from '@/service/records';
import { valueFirst } from '@/shell/ui/direction';

/** A row of the detail panel: a label above a large value, or a label and a value side by side. */
export type DetailRow =
  | { kind: 'stacked'; id: string; label: string; value: string }
  | { kind: 'pair'; id: string; label: string; value: string; valueFirst: boolean };

/** "29-12-2026 14:05:33": the sale's date, a blank, its time. */
export function saleDateTime(trans: TransactionRecord): string {
  return timestampDate(trans.timestamp) + ' ' + timestampTime(trans.timestamp);
}

/**
 * The rows of the detail panel. Arabic puts the value first in every labelled row of the VoIP
 * layout and in the date, transaction and serial rows of the other; that layout's description row
 * keeps its label first in both languages.
 */
export function detailRows(trans: TransactionRecord, language: Language): DetailRow[] {
  const strings = LanguageResource.getInstance().getShowkey(language);
  const label = (key: keyof ShowkeyStrings) => strings[key] + ' :';
  const pair = (id: string, key: keyof ShowkeyStrings, value: string, labelFirst = false) => ({
    kind: 'pair' as const,
    id,
    label: label(key),
    value,
    valueFirst: valueFirst(language, labelFirst),
  });
  const product = {
    kind: 'stacked' as const,
    id: 'product',
    label: label('Product'),
    value: trans.product_name,
  };
  const description = trans.description;
  const voip = isVoipSale(trans);
  const descriptionRow =
    description === '' ? [] : [pair('description', 'Description', description, !voip)];

  if (voip) {
    return [
      product,
      pair('username', 'Username', trans.user_name),
      pair('password', 'Password', trans.password),
      pair('date', 'Date', saleDateTime(trans)),
      pair('id', 'Transaction_No', trans.id),
      pair('serial', 'Serial_No', trans.card_no),
      ...descriptionRow,
    ];
  }
  return [
    product,
    {
      kind: 'stacked',
      id: 'secret',
      label: label('Secret_Key'),
      value: trans.secret_key,
    },
    pair('date', 'Date', saleDateTime(trans)),
    pair('id', 'Trnx_No', trans.id),
    pair('serial', 'Serial_No', trans.card_no),
    ...descriptionRow,
  ];
}

/** The WhatsApp message of a past sale, with its labels in the screen's language. */
export function saleMessage(trans: TransactionRecord, language: Language): string {
  const strings = LanguageResource.getInstance().getShowkey(language);
  const voip = isVoipSale(trans);
  const secrets = voip
    ? `${strings.Username} = *${trans.user_name}* \n\n` +
      `${strings.Password} = *${trans.password}* \n\n`
    : `${strings.Secret_Key} = *${trans.secret_key}* \n\n`;
  return (
    (voip ? '\n' : '.\n') +
    ' '.repeat(22) +
    `_*${trans.product_name}*_\n\n` +
    `${strings.Date} : ${saleDateTime(trans)}\n` +
    `${strings.Trnx_No}: ${trans.id}\n` +
    `${strings.Serial_No}: ${trans.card_no}\n\n` +
    secrets +
    `${strings.Description} : ${trans.description}` +
    '\n' +
    ' '.repeat(14) +
    '-----Powered by brimora-----'
  );
}
