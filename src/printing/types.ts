/**
 * A member as the card service sent it. The records stay open JSON, so any value may stand here:
 * text and numbers print as they are, anything else (a missing member among them) as empty text.
 */
export type VoucherText = unknown;

/** The fields of a `CardProduct` that vouchers print. */
export type VoucherCard = {
  product_name_en?: VoucherText;
  product_name_ar?: VoucherText;
  description_en?: VoucherText;
  description_ar?: VoucherText;
  /** Path under `APIURL` of the logo printed at the head of vouchers. */
  logo_for_print?: VoucherText;
  /** When true and there is no `logo_for_print`, the card `image` is the logo. */
  print_image?: unknown;
  image?: VoucherText;
};

/** The fields of a `PurchasedCard` that vouchers print. */
export type VoucherKey = {
  secret_key?: VoucherText;
  /** VoIP user name as the single voucher and both thermal vouchers read it. */
  username?: VoucherText;
  /** VoIP user name as the built-in print-all voucher reads it. */
  user_name?: VoucherText;
  password?: VoucherText;
  serial_no?: VoucherText;
  card_no?: VoucherText;
  txn_id?: VoucherText;
};

/** A `CardProduct` with one `PurchasedCard` laid over it (the purchased card's fields win). */
export type VoucherRecord = VoucherCard & VoucherKey;

/** What a purchase adds to its vouchers: the category word and the purchase time. */
export type VoucherContext = {
  /** Category word ("voip", "data", "topup", "recharge"), compared after trimming spaces. */
  cardType: string;
  /** Purchase time: date, a space, then the time (e.g. "2024-05-01 10:22:33 AM"). */
  timestamp: string;
};
