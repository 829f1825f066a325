import { type HeldAmount } from '@/screens/transfer/amounts';
import { type RateCard } from '@/screens/transfer/rateCards';

/** What the retailer has put into the new-order form. */
export type OrderForm = {
  /** The chosen card's rate; null while no card is chosen. */
  rate: number | null;
  /** The chosen card's currency identifier; kept after an accepted order empties the rest. */
  currencyId: string;
  amount: HeldAmount;
  delivery: HeldAmount;
  beneficiary_name: string;
  beneficiary_bank: string;
  beneficiary_mobile: string;
  email: string;
  account_no: string;
  ifsc_code: string;
};

export const EMPTY_FORM: OrderForm = {
  rate: null,
  currencyId: '',
  amount: '',
  delivery: '',
  beneficiary_name: '',
  beneficiary_bank: '',
  beneficiary_mobile: '',
  email: '',
  account_no: '',
  ifsc_code: '',
};

/** A tapped card: its rate and currency, and both amounts emptied (also on the same card). */
export const chooseCard = (form: OrderForm, card: RateCard): OrderForm => ({
  ...form,
  rate: card.effective_rate,
  currencyId: card.id,
  amount: '',
  delivery: '',
});

/** An accepted order empties the form; the currency identifier stays, no card is marked. */
export const afterAccepted = (form: OrderForm): OrderForm => ({
  ...EMPTY_FORM,
  currencyId: form.currencyId,
});

/** The amount row shows only while a rate other than zero is chosen. */
export const showsAmountRow = (form: OrderForm): boolean => form.rate !== null && form.rate !== 0;

export const NO_RATE_TEXT = 'Please select currency mode';
export const NO_AMOUNT_TEXT = 'Please fill amount';
export const NO_MOBILE_TEXT = 'Please fill mobile';

/**
 * The first thing that keeps the form from being sent, in the order the retailer is told. The 0
 * an unreadable delivery amount leaves counts as no amount; a typed "0" or "0.0" is left to the
 * service. Bank, name, account, IFSC code and e-mail are the service's to judge.
 */
export function orderProblem(form: OrderForm): string | null {
  if (form.rate === null || form.rate === 0) return NO_RATE_TEXT;
  if (form.amount === '' || form.amount === 0) return NO_AMOUNT_TEXT;
  if (form.beneficiary_mobile === '') return NO_MOBILE_TEXT;
  return null;
}

/** The order's form fields, all text, in the order the service reads them. */
export function orderFields(form: OrderForm): [name: string, value: string][] {
  return [
    ['currency', form.currencyId],
    ['beneficiary_name', form.beneficiary_name],
    ['beneficiary_bank', form.beneficiary_bank],
    ['beneficiary_mobile', form.beneficiary_mobile],
    ['email', form.email],
    ['account_no', form.account_no],
    // The screen has no confirmation field: the account number goes twice.
    ['confirm_account_no', form.account_no],
    ['ifsc_code', form.ifsc_code],
    ['input_amount', String(form.amount)],
    ['effective_rate', (form.rate ?? 0).toFixed(2)],
    ['delivery_amount', String(form.delivery)],
  ];
}

export function orderFormData(form: OrderForm): FormData {
  const data = new FormData();
  for (const [name, value] of orderFields(form)) data.append(name, value);
  return data;
}
