import { RECEIPT_WEB_ADDRESS } from '@/config';
import { AlignValue, type SunmiAlignment, type SunmiCall } from '@/platform/sunmiPrinter/types';

import {
  type VoucherCard,
  type VoucherContext,
  type VoucherKey,
  type VoucherRecord,
} from './types';
import { splitTimestamp, type VoucherKind, voucherKind } from './voucherText';

export const SHORT_RULE = '\n--------------------\n';
/** Width in printer dots of the logo at the head of a voucher. */
export const VOUCHER_LOGO_WIDTH = 380;

export const align = (alignment: SunmiAlignment): SunmiCall => ({
  op: 'setAlignment',
  args: [alignment],
});
export const fontSize = (size: number): SunmiCall => ({ op: 'setFontSize', args: [size] });
export const text = (content: string): SunmiCall => ({ op: 'printOriginalText', args: [content] });
export const bitmap = (base64: string, width: number): SunmiCall => ({
  op: 'printBitmap',
  args: [base64, width],
});

// The two built-in vouchers spell the top-up heading differently; both spellings are printed as is.
const SINGLE_HEADING: Record<VoucherKind, string> = {
  voip: 'VoIP Card    Voip بطاقة',
  recharge: 'Recharge Card   بطاقة اتصال',
  topup: 'Topup Card   Topup Card',
  data: 'Data Card    بطاقة انترنت',
};

const PRINT_ALL_HEADING: Record<VoucherKind, string> = {
  voip: 'VoIP Card    Voip بطاقة',
  recharge: 'Recharge Card   بطاقة اتصال',
  topup: 'Topup Card  Topup بطاقة',
  data: 'Data Card    بطاقة انترنت',
};

function head(logo: string): SunmiCall[] {
  return [align(AlignValue.CENTER), bitmap(logo, VOUCHER_LOGO_WIDTH), text('\n'), fontSize(20)];
}

function foot(): SunmiCall[] {
  return [
    text(SHORT_RULE),
    text(RECEIPT_WEB_ADDRESS + ' \n'),
    text('Powered by Brimora'),
    text('\n\n\n\n'),
  ];
}

/** The built-in printer's voucher for one card of the purchased-card screen. */
export function singleVoucherCalls(
  context: VoucherContext,
  record: VoucherRecord,
  logo: string,
): SunmiCall[] {
  const kind = voucherKind(context.cardType);
  const { date, time } = splitTimestamp(context.timestamp);
  const nameEn = record.product_name_en;
  const nameAr = record.product_name_ar;
  const descriptionEn = record.description_en;
  const descriptionAr = record.description_ar;

  const secret =
    kind === 'voip'
      ? [
          text('Username   اسم المستخدم'),
          text('\n'),
          fontSize(36),
          text(record.username),
          text('\n'),
          fontSize(20),
          text('Password   كلمه السر'),
          text('\n'),
          fontSize(36),
          text(record.password),
          fontSize(20),
          text(SHORT_RULE),
        ]
      : [
          text('Secret Key   رقم بطاقة شحن'),
          text('\n'),
          fontSize(36),
          text(record.secret_key),
          fontSize(20),
          text(SHORT_RULE),
        ];

  // Only the English instructions are printed; an Arabic-only card gets the heading and a blank line.
  const instructions =
    descriptionEn !== '' || descriptionAr !== ''
      ? [
          text('Recharge Instructions  تعليمات الشحن'),
          text('\n'),
          fontSize(20),
          ...(descriptionEn !== '' ? [text(descriptionEn)] : []),
        ]
      : [];

  return [
    ...head(logo),
    text(SINGLE_HEADING[kind]),
    text('\n'),
    fontSize(20),
    text(SHORT_RULE),
    fontSize(30),
    text(nameEn),
    ...(nameAr !== nameEn ? [text('\n' + nameAr)] : []),
    fontSize(20),
    align(AlignValue.CENTER),
    text(SHORT_RULE),
    ...secret,
    align(AlignValue.CENTER),
    fontSize(20),
    text('Date : ' + date + ' : تاريخ'),
    text('\nTime : ' + time + ' : الوقت'),
    text(SHORT_RULE),
    text('Serial Number  الرقم التسلسلي'),
    text('\n' + record.serial_no),
    text(SHORT_RULE),
    ...instructions,
    ...foot(),
  ];
}

/** The built-in printer's voucher for one card of a print-all run, from the route card. */
export function printAllVoucherCalls(
  context: VoucherContext,
  card: VoucherCard,
  key: VoucherKey,
  logo: string,
): SunmiCall[] {
  const kind = voucherKind(context.cardType);
  const { date, time } = splitTimestamp(context.timestamp);
  const nameEn = card.product_name_en;
  const nameAr = card.product_name_ar;
  const descriptionEn = card.description_en;

  const secret =
    kind === 'voip'
      ? [
          text('Username   اسم المستخدم'),
          fontSize(35),
          text('\n ' + key.user_name + ' \n'),
          fontSize(20),
          text('Password   كلمه السر'),
          fontSize(35),
          text('\n ' + key.password + ' \n'),
        ]
      : [
          text('Secret Key   رقم بطاقة شحن'),
          fontSize(35),
          text('\n' + key.secret_key),
          fontSize(20),
        ];

  return [
    ...head(logo),
    text(PRINT_ALL_HEADING[kind]),
    fontSize(20),
    text(SHORT_RULE),
    fontSize(30),
    text('  ' + nameEn + ' \n'),
    ...(nameAr !== nameEn ? [text(nameAr + ' \n')] : []),
    fontSize(20),
    text(SHORT_RULE),
    ...secret,
    fontSize(20),
    text(SHORT_RULE),
    text('Serial Number  الرقم التسلسلي'),
    text('\n' + key.serial_no),
    text(SHORT_RULE),
    fontSize(20),
    text('\nTrnx No : ' + key.txn_id + ' : رقم العملية'),
    text('\nDate : ' + date + ' : تاريخ'),
    text('\nTime : ' + time + ' : الوقت'),
    text(SHORT_RULE),
    ...(descriptionEn !== ''
      ? [text('Recharge Instructions  تعليمات الشحن'), text('\n' + descriptionEn)]
      : []),
    ...foot(),
  ];
}
