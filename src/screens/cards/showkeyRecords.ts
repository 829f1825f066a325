import { type Language } from '@/i18n';
import {
  type CardProduct,
  type PurchasedCard,
  type VoucherRecord,
  voucherRecord,
} from '@/service/records';

/** One voucher record per bought card: the product's fields with the card's own laid over them. */
export function voucherRecords(
  card: CardProduct,
  cardKeys: readonly PurchasedCard[],
): VoucherRecord[] {
  return cardKeys.map((key) => voucherRecord(card, key));
}

/** The panels show as date the part of the purchase time before the first "T". */
export function panelDate(timestamp: string): string {
  const at = timestamp.indexOf('T');
  return at === -1 ? timestamp : timestamp.slice(0, at);
}

export type PanelRowKey =
  'date' | 'product_name' | 'txn_id' | 'card_no' | 'username' | 'password' | 'secret_key';

export type PanelRow = {
  field: PanelRowKey;
  label:
    | 'Date'
    | 'Transaction_Details'
    | 'Product'
    | 'Transaction_No'
    | 'Serial_No'
    | 'Username'
    | 'Password'
    | 'Secret_Key';
  /** A thin rule under the row. */
  ruleBelow?: boolean;
};

/** The rows of a panel above its description block, for a VoIP panel or any other. */
export function panelRows(isVoip: boolean, language: Language): PanelRow[] {
  if (isVoip) {
    return [
      { field: 'date', label: language === 'English' ? 'Date' : 'Transaction_Details' },
      { field: 'product_name', label: 'Product' },
      { field: 'txn_id', label: 'Transaction_No' },
      { field: 'card_no', label: 'Serial_No', ruleBelow: true },
      { field: 'username', label: 'Username' },
      { field: 'password', label: 'Password' },
    ];
  }
  return [
    { field: 'date', label: 'Date' },
    { field: 'txn_id', label: 'Transaction_No' },
    { field: 'card_no', label: 'Serial_No' },
    { field: 'product_name', label: 'Product', ruleBelow: true },
    { field: 'secret_key', label: 'Secret_Key' },
  ];
}

export const isVoipType = (cardType: string): boolean => cardType.trim() === 'voip';
