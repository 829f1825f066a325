import { RECEIPT_WEB_ADDRESS } from '@/config';
import { AlignValue, type SunmiCall } from '@/platform/sunmiPrinter/types';
import {
  type ThermalConstants,
  type ThermalDocument,
  type ThermalItem,
} from '@/platform/thermalPrinter/types';
import { bitmap, fontSize, LONG_RULE, type PrintJob, text, voucherPictureUrl } from '@/printing';
import { timestampDate, timestampTime } from '@/screens/transactions/dates';
import { type TransactionRecord } from '@/service/records';

/** The reprint's rule on the built-in printer: 25 hyphens, longer than the purchase voucher's. */
export const REPRINT_RULE = '\n-------------------------\n';
/** The reprint prints its logo wider than the purchase vouchers (380). */
export const REPRINT_LOGO_WIDTH = 400;

// The heading is chosen on the trimmed type, the body below it on the type as received: a
// " voipcard" prints the VoIP heading over a secret key. Kept as the service's vouchers are.
const BUILT_IN_HEADING: Record<string, string> = {
  voipcard: 'VoIP Card    Voip بطاقة',
  recharge: 'Recharge Card   بطاقة اتصال',
  topup: 'Topup Card   Topup بطاقة',
};
const BUILT_IN_DEFAULT_HEADING = 'Data Card    بطاقة انترنت';

// The thermal headings are chosen on the type as received; two of them carry two blanks.
const THERMAL_HEADING: Record<string, string> = {
  voipcard: 'VoIP Card',
  recharge: 'Recharge  Card',
  topup: 'Topup  Card',
};
const THERMAL_DEFAULT_HEADING = 'Data Card';

/** Only an exact "voipcard" is a VoIP card in the body of a voucher or the detail's layout. */
export const isVoipSale = (trans: TransactionRecord): boolean => trans.product_type === 'voipcard';

/** The built-in printer's reprint of a past sale, with `logo` at its head. */
export function reprintCalls(trans: TransactionRecord, logo: string): SunmiCall[] {
  const center: SunmiCall = { op: 'setAlignment', args: [AlignValue.CENTER] };
  const date = timestampDate(trans.timestamp);
  const time = timestampTime(trans.timestamp);
  const nameEn = trans.product_name_en;
  const nameAr = trans.product_name_ar;
  const descriptionEn = trans.description_en;
  const descriptionAr = trans.description_ar;
  const heading = BUILT_IN_HEADING[trans.product_type.trim()] ?? BUILT_IN_DEFAULT_HEADING;

  const secret = isVoipSale(trans)
    ? [
        center,
        text(REPRINT_RULE),
        text('Username   اسم المستخدم'),
        text('\n'),
        fontSize(36),
        text(trans.user_name),
        text('\n'),
        fontSize(20),
        text('Password   كلمه السر'),
        text('\n'),
        fontSize(36),
        text(trans.password),
        fontSize(20),
        text(REPRINT_RULE),
      ]
    : [
        center,
        text(REPRINT_RULE),
        text('Secret Key   رقم بطاقة شحن'),
        text('\n'),
        fontSize(36),
        text(trans.secret_key),
        fontSize(20),
        text(REPRINT_RULE),
      ];

  const instructions =
    descriptionEn !== '' || descriptionAr !== ''
      ? [
          text('Recharge Instructions  تعليمات الشحن'),
          text('\n'),
          fontSize(20),
          ...(descriptionEn !== '' ? [text(descriptionEn)] : []),
          text('\n'),
          ...(descriptionAr !== '' ? [text(descriptionAr)] : []),
        ]
      : [];

  return [
    center,
    bitmap(logo, REPRINT_LOGO_WIDTH),
    text('\n'),
    fontSize(20),
    text(heading),
    text(REPRINT_RULE),
    fontSize(30),
    ...(nameEn === nameAr ? [text(nameEn)] : [text(nameEn), text('\n' + nameAr)]),
    fontSize(20),
    center,
    ...secret,
    fontSize(20),
    text('Date : ' + date + ' : تاريخ'),
    text('\nTime : ' + time + ' : الوقت'),
    text('\nTrnx No : ' + trans.id + ' : رقم العملية'),
    text(REPRINT_RULE),
    text('Serial Number  الرقم التسلسلي'),
    text('\n' + trans.card_no),
    text(REPRINT_RULE),
    ...instructions,
    text(REPRINT_RULE),
    text('Vouchers sold are not \n'),
    text('Replaceable or Refundable \n'),
    text('البطاقات المباعة لا يمكن'),
    text('\n'),
    text('استبدالها أو استردادها'),
    text(REPRINT_RULE),
    text(RECEIPT_WEB_ADDRESS + ' \n'),
    text('Powered by Brimora'),
    text('\n\n\n\n\n\n'),
  ];
}

/** The thermal printer's reprint of a past sale. */
export function reprintDocument(
  trans: TransactionRecord,
  constants: ThermalConstants,
): ThermalDocument {
  const t = (content: string, size = constants.FONT_NORMAL): ThermalItem => ({
    type: 'text',
    content,
    size,
    align: constants.ALIGN_CENTER,
  });
  const bold = constants.FONT_BOLD_AND_NORMAL_SIZE;
  const large = constants.FONT_BOLD_AND_LARGE_SIZE;
  const url = voucherPictureUrl(trans);
  const descriptionEn = trans.description_en;

  const secret = isVoipSale(trans)
    ? [
        t('Username'),
        t('\n' + trans.user_name, large),
        t('\nPassword'),
        t('\n' + trans.password, large),
      ]
    : [t('Secret Key'), t('\n' + trans.secret_key, large)];

  return [
    ...(url === null ? [] : [{ type: 'image' as const, url }]),
    t(THERMAL_HEADING[trans.product_type] ?? THERMAL_DEFAULT_HEADING),
    t('\n'),
    t(trans.product_name_en, constants.FONT_BOLD_AND_MEDIUM_SIZE),
    t(LONG_RULE),
    t('Date : '),
    t(timestampDate(trans.timestamp), bold),
    t('\n'),
    t('Time : '),
    t(timestampTime(trans.timestamp), bold),
    t('\n'),
    t('Trnx No : '),
    t(trans.id, bold),
    t('\n'),
    t('Serial No : '),
    t(trans.card_no, bold),
    t(LONG_RULE),
    ...secret,
    t(LONG_RULE),
    ...(descriptionEn !== '' ? [t('Instructions for use'), t('\n' + descriptionEn)] : []),
    t(LONG_RULE),
    t('Vouchers sold are not \n'),
    t('Replaceable or Refundable'),
    t(LONG_RULE),
    t(RECEIPT_WEB_ADDRESS + ' \n'),
    t('Powerd by Brimora \n'),
    t('\n'),
  ];
}

/** The reprint as either printer takes it: one voucher, its logo from the sale itself. */
export function reprintJob(trans: TransactionRecord): PrintJob {
  return {
    builtIn: {
      // A past sale carries the logo fields of its card.
      logoFrom: trans,
      vouchers: [(logo) => reprintCalls(trans, logo)],
      run: 'single',
    },
    thermal: { documents: (constants) => [reprintDocument(trans, constants)] },
  };
}
