// Small cards and keys shared by the printing tests.
import { type VoucherCard, type VoucherKey, type VoucherRecord } from './types';

/**
 * The print logo is empty and `print_image` is false, so the voucher has no picture although
 * `image` is set.
 */
export const dataCard: VoucherCard = {
  product_name_en: 'Zain 5GB',
  product_name_ar: 'زين ٥ جيجا',
  description_en: 'Dial *100# then the code',
  description_ar: 'اطلب *100#',
  logo_for_print: '',
  print_image: false,
  image: '/media/zain.png',
};

/**
 * Has no username or password; `txn_id` is a number here and a string in `voipKey`.
 */
export const dataKey: VoucherKey = {
  secret_key: '1111-2222-3333',
  serial_no: 'SN-001',
  card_no: 'CN-001',
  txn_id: 9001,
};

/**
 * The empty description leaves out the instructions, and the print logo wins over `image`.
 */
export const voipCard: VoucherCard = {
  product_name_en: 'VoIP 60',
  product_name_ar: 'VoIP 60',
  description_en: '',
  description_ar: '',
  logo_for_print: '/media/voip-logo.jpg',
  print_image: true,
  image: '/media/voip.png',
};

export const voipKey: VoucherKey = {
  username: 'user-a',
  user_name: 'user_a',
  password: 'pw-1',
  serial_no: 'SN-V1',
  card_no: 'CN-V1',
  txn_id: 'T-77',
};

/**
 * The key is spread last, so its fields win.
 */
export const record = (card: VoucherCard, key: VoucherKey): VoucherRecord => ({ ...card, ...key });

export const TIMESTAMP = '2024-05-01 10:22:33 AM';
