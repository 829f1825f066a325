import { printAllVoucherCalls, singleVoucherCalls } from './builtInVoucher';
import { type PrintJob } from './printController';
import { printAllVoucherDocument, singleVoucherDocument } from './thermalVoucher';
import {
  type VoucherCard,
  type VoucherContext,
  type VoucherKey,
  type VoucherRecord,
} from './types';

/** The purchase a purchased-card screen shows: its route `card`, `card_type` and `timestamp`. */
export type Purchase = VoucherContext & { card: VoucherCard };

/** One voucher for the selected record; the built-in logo comes from the route card. */
export function singleVoucherJob(purchase: Purchase, record: VoucherRecord): PrintJob {
  return {
    builtIn: {
      logoFrom: purchase.card,
      vouchers: [(logo) => singleVoucherCalls(purchase, record, logo)],
      run: 'single',
    },
    thermal: { documents: (constants) => [singleVoucherDocument(purchase, record, constants)] },
  };
}

/** One voucher per bought card, in list order, read from the route card and its keys. */
export function printAllVoucherJob(purchase: Purchase, keys: readonly VoucherKey[]): PrintJob {
  return {
    builtIn: {
      logoFrom: purchase.card,
      vouchers: keys.map(
        (key) => (logo: string) => printAllVoucherCalls(purchase, purchase.card, key, logo),
      ),
      run: 'all',
    },
    thermal: {
      documents: (constants) =>
        keys.map((key) => printAllVoucherDocument(purchase, purchase.card, key, constants)),
    },
  };
}
