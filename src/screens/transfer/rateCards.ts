import { readRates } from '@/screens/transfer/transferRecords';
import { isRecord, list, text } from '@/service/read';

/** A rate the new-order screen offers, with the currency identifier an order names. */
export type RateCard = {
  country: string;
  name: string;
  code: string;
  effective_rate: number;
  id: string;
};

/**
 * One card per rate, in the rates' order, with the `id` of the first currency of the currency
 * list whose name is the rate's name. A rate no currency matches gets no card: an order for it
 * could name no currency and would only be refused.
 */
export function buildRateCards(rates: unknown, currencyAnswer: unknown): RateCard[] {
  const currencies = list(currencyAnswer, 'currencies').filter(isRecord);
  const cards: RateCard[] = [];
  for (const rate of readRates(rates)) {
    const match = currencies.find((c) => text(c, 'name') === rate.name);
    const id = match ? text(match, 'id') : '';
    if (id !== '') cards.push({ ...rate, id });
  }
  return cards;
}

/**
 * "1 SAR = 74.32 PKR", the figure drawn bold: the rate's own currency code, "INR" only when the
 * rate names none.
 */
export function rateCaption(card: Pick<RateCard, 'effective_rate' | 'code'>) {
  return {
    lead: '1 SAR = ',
    figure: card.effective_rate.toFixed(2),
    tail: ` ${card.code === '' ? 'INR' : card.code}`,
  };
}

/** Cards with the chosen rate carry the check mark; cards with equal rates are marked together. */
export const isChosen = (card: RateCard, chosenRate: number | null): boolean =>
  chosenRate !== null && card.effective_rate === chosenRate;
