/*
 * Builds the ordered list of text and image items that makes up one thermal voucher, from card
 * fields and the printer service's own size and alignment constants. Both builders share the text
 * writer, the optional head picture, the heading table and the rule. They differ in their source:
 * one reads a single merged record, the other a card plus a separate key. Nothing is printed here;
 * the print job asks for these lists once it has the constants.
 */
import { RECEIPT_WEB_ADDRESS } from '@/config';
import {
  type ThermalConstant,
  type ThermalConstants,
  type ThermalDocument,
  type ThermalItem,
} from '@/platform/thermalPrinter/types';

import {
  type VoucherCard,
  type VoucherContext,
  type VoucherKey,
  type VoucherRecord,
} from './types';
import { splitTimestamp, type VoucherKind, voucherKind, voucherPictureUrl } from './voucherText';

/**
 * Carries its own line break at both ends, so the items around it need none.
 */
export const LONG_RULE = '\n-----------------------------------\n';

/**
 * Being a Record over `VoucherKind`, it fails to compile when a kind has no heading. `voucherKind`
 * turns unknown words into 'data', so those vouchers are headed "Data Card".
 */
const HEADING: Record<VoucherKind, string> = {
  voip: 'VoIP Card',
  recharge: 'Recharge Card',
  topup: 'Topup Card',
  data: 'Data Card',
};

type Sizes = 'normal' | 'bold' | 'medium' | 'large';

/** Text items of one document: every one centred, at the service's normal size unless told. */
function writer(constants: ThermalConstants) {
  const size: Record<Sizes, ThermalConstant> = {
    normal: constants.FONT_NORMAL,
    bold: constants.FONT_BOLD_AND_NORMAL_SIZE,
    medium: constants.FONT_BOLD_AND_MEDIUM_SIZE,
    large: constants.FONT_BOLD_AND_LARGE_SIZE,
  };
  // Keys in the order the service documents them.
  return (content: string, style: Sizes = 'normal'): ThermalItem => ({
    type: 'text',
    content,
    size: size[style],
    align: constants.ALIGN_CENTER,
  });
}

/**
 * Gives a list so that callers can spread it: a card without a picture adds no item at all, and
 * the voucher starts with its heading.
 */
function picture(card: VoucherCard): ThermalItem[] {
  const url = voucherPictureUrl(card);
  return url === null ? [] : [{ type: 'image', url }];
}

/** The thermal printer's voucher for one card of the purchased-card screen. */
export function singleVoucherDocument(
  context: VoucherContext,
  record: VoucherRecord,
  constants: ThermalConstants,
): ThermalDocument {
  const t = writer(constants);
  const kind = voucherKind(context.cardType);
  // "2024-05-01 10:22:33 AM" gives the date "2024-05-01" and the time "10:22:33 AM".
  const { date, time } = splitTimestamp(context.timestamp);
  const descriptionEn = record.description_en;

  const secret =
    kind === 'voip'
      ? [
          t('Username'),
          t('\n' + record.username, 'large'),
          t('\n'),
          t('Password'),
          t('\n' + record.password, 'large'),
        ]
      : [t('Secret Key'), t('\n' + record.secret_key, 'large')];

  // The description block brings its own closing rule, so an empty description drops title, text
  // and rule together.
  return [
    ...picture(record),
    t(HEADING[kind]),
    t('\n'),
    t(record.product_name_en, 'medium'),
    t(LONG_RULE),
    ...secret,
    t(LONG_RULE),
    t('Date : '),
    t(date, 'bold'),
    t('\n'),
    t('Time : '),
    t(time, 'bold'),
    t('\nSerial Number : '),
    t(record.serial_no, 'bold'),
    t(LONG_RULE),
    ...(descriptionEn !== ''
      ? [t('Recharge Instructions'), t('\n' + descriptionEn), t(LONG_RULE)]
      : []),
    t(RECEIPT_WEB_ADDRESS + ' \n'),
    t('Powerd by Brimora \n'),
    t('\n\n'),
  ];
}

/** The thermal printer's voucher for one card of a print-all run, from the route card. */
export function printAllVoucherDocument(
  context: VoucherContext,
  card: VoucherCard,
  key: VoucherKey,
  constants: ThermalConstants,
): ThermalDocument {
  const t = writer(constants);
  const kind = voucherKind(context.cardType);
  const { date, time } = splitTimestamp(context.timestamp);
  const descriptionEn = card.description_en;

  // The line breaks are separate normal-size items here, while the single voucher joins them to
  // the large values. The joined text is the same, but the item lists are not.
  const secret =
    kind === 'voip'
      ? [
          t('Username'),
          t('\n'),
          t(key.username, 'large'),
          t('\n'),
          t('Password'),
          t('\n'),
          t(key.password, 'large'),
        ]
      : [t('Secret Key'), t('\n' + key.secret_key, 'large')];

  // Unlike the single voucher, this one prints the transaction number and takes the serial number
  // from `card_no`.
  return [
    ...picture(card),
    t(HEADING[kind]),
    t('\n'),
    t(card.product_name_en, 'medium'),
    t(LONG_RULE),
    ...secret,
    t(LONG_RULE),
    t('Date : '),
    t(date, 'bold'),
    t('\n'),
    t('Time : '),
    t(time, 'bold'),
    t('\nTrnx No : '),
    t(key.txn_id, 'bold'),
    t('\nSerial Number : '),
    t(key.card_no, 'bold'),
    t(LONG_RULE),
    ...(descriptionEn !== '' ? [t('Recharge Instructions'), t(descriptionEn)] : []),
    t(LONG_RULE),
    t(RECEIPT_WEB_ADDRESS + ' \n'),
    t('Powerd by Brimora \n'),
    t('\n'),
  ];
}
