import { type CardProduct, type PurchasedCard } from '@/service/records';

/** The fields of a `CardProduct` that vouchers print. */
export type VoucherCard = Pick<
  CardProduct,
  | 'product_name_en'
  | 'product_name_ar'
  | 'description_en'
  | 'description_ar'
  | 'logo_for_print'
  | 'print_image'
  | 'image'
>;

/** The fields of a `PurchasedCard` that vouchers print. */
export type VoucherKey = Pick<
  PurchasedCard,
  'secret_key' | 'username' | 'user_name' | 'password' | 'serial_no' | 'card_no' | 'txn_id'
>;

/** A `CardProduct` with one `PurchasedCard` laid over it (the purchased card's fields win). */
export type VoucherRecord = VoucherCard & VoucherKey;

/** What a purchase adds to its vouchers: the category word and the purchase time. */
export type VoucherContext = {
  /** Category word ("voip", "data", "topup", "recharge"), compared after trimming spaces. */
  cardType: string;
  /** Purchase time: date, a space, then the time (e.g. "2024-05-01 10:22:33 AM"). */
  timestamp: string;
};
