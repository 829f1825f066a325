import { createdParts } from '@/screens/transfer/transferRecords';
import { member, shown } from '@/service/read';

type MessageStrings = {
  OrderDetails: string;
  OrderID: string;
  Time: string;
  User: string;
  Amount: string;
  Currency: string;
  EffectiveRate: string;
  DeliveryAmount: string;
};

/** A member as sent, or "0" when it is absent, empty or zero. */
const orZero = (order: unknown, key: string): string => shown(order, key) || '0';

/**
 * The WhatsApp message of an accepted order, in the held language. Every value is wrapped in
 * asterisks (bold in WhatsApp) and lines are kept apart by a line of four blanks.
 */
export function orderMessage(order: unknown, s: MessageStrings): string {
  const { date, time } = createdParts(shown(order, 'created'), '/');
  const currency = member(order, 'currency');
  const line = (label: string, value: string) => `${label} : *${value}*\n    \n`;
  return (
    `\n_${s.OrderDetails}_ \n    \n` +
    line(s.OrderID, shown(order, 'id')) +
    line(s.Time, `${date} ${time}`) +
    line(s.User, shown(order, 'user')) +
    line(s.Amount, orZero(order, 'input_amount')) +
    line(s.Currency, currency === undefined || currency === null ? '0' : shown(currency, 'code')) +
    line(s.EffectiveRate, orZero(order, 'effective_rate')) +
    `${s.DeliveryAmount} : *${orZero(order, 'delivery_amount')}*\n    `
  );
}

/** The service's own WhatsApp number when the answer gave one, else the number typed. */
export const sharePhone = (serviceNumber: string, typedNumber: string): string =>
  serviceNumber !== '' ? serviceNumber : typedNumber;
