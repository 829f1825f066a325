// Small cards and keys shared by the printing tests, read through the same readers as answers.
import { type VoucherKey, type VoucherRecord } from '@/printing/types';
import { readCardProduct, readPurchasedCard, voucherRecord } from '@/service/records';

/** A voucher record from an object as the service might send it (missing fields read empty). */
export const recordOf = (raw: Record<string, unknown>): VoucherRecord =>
  voucherRecord(readCardProduct(raw), readPurchasedCard({}));

export const keyOf = (raw: Record<string, unknown>): VoucherKey => readPurchasedCard(raw);

export const dataCard = recordOf({
  product_name_en: 'Zain 5GB',
  product_name_ar: 'زين ٥ جيجا',
  description_en: 'Dial *100# then the code',
  description_ar: 'اطلب *100#',
  logo_for_print: '',
  print_image: false,
  image: '/media/zain.png',
});

export const dataKey = keyOf({
  secret_key: '1111-2222-3333',
  serial_no: 'SN-001',
  card_no: 'CN-001',
  txn_id: 9001,
});

export const voipCard = recordOf({
  product_name_en: 'VoIP 60',
  product_name_ar: 'VoIP 60',
  description_en: '',
  description_ar: '',
  logo_for_print: '/media/voip-logo.jpg',
  print_image: true,
  image: '/media/voip.png',
});

export const voipKey = keyOf({
  username: 'user-a',
  user_name: 'user_a',
  password: 'pw-1',
  serial_no: 'SN-V1',
  card_no: 'CN-V1',
  txn_id: 'T-77',
});

export const record = (card: VoucherRecord, key: VoucherKey): VoucherRecord => ({
  ...card,
  ...key,
});

export const TIMESTAMP = '2024-05-01 10:22:33 AM';
