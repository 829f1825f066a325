import { type OrderForm, orderFormData } from '@/screens/transfer/orderForm';
import { findCustomer, listCurrencies, listTransferOrders } from '@/service/api';
import { type ApiResult, request } from '@/service/client';
import { CURRENCYORDER } from '@/service/endpoints';
import { isRecord, type Json, list, member, record, shown, text } from '@/service/read';

export const ORDER_TIMEOUT_MS = 10000;

export const NO_TOKEN_TEXT = 'Session expired. Please log in again.';
export const LOOKUP_FAILED_TEXT =
  'Something went wrong. Please check your internet connection or try again later.';
export const ORDER_FAILED_TEXT = 'Something went wrong. Please try again later.';

/** The service decides on `success` by its truth, as it has always been read. */
const truthy = (body: unknown, key: string): boolean => Boolean(member(body, key));

/** One earlier beneficiary the customer lookup found. */
export type BeneficiaryMatch = {
  display_name: string;
  beneficiary_name: string;
  beneficiary_bank: string;
  beneficiary_mobile: string;
  email: string;
  account_no: string;
  ifsc_code: string;
};

const readMatch = (r: Json): BeneficiaryMatch => ({
  display_name: text(r, 'display_name'),
  beneficiary_name: text(r, 'beneficiary_name'),
  beneficiary_bank: text(r, 'beneficiary_bank'),
  beneficiary_mobile: text(r, 'beneficiary_mobile'),
  email: text(r, 'email'),
  account_no: text(r, 'account_no'),
  ifsc_code: text(r, 'ifsc_code'),
});

/** A match whose name part is " - " (no name, no bank) is listed by its mobile number. */
export const suggestionText = (m: BeneficiaryMatch): string =>
  m.display_name === ' - ' ? m.beneficiary_mobile : m.display_name;

/** A tapped suggestion fills the beneficiary fields; rate and amounts stay as they are. */
export const fillFromMatch = (form: OrderForm, m: BeneficiaryMatch): OrderForm => ({
  ...form,
  beneficiary_name: m.beneficiary_name,
  beneficiary_bank: m.beneficiary_bank,
  beneficiary_mobile: m.beneficiary_mobile,
  email: m.email,
  account_no: m.account_no,
  ifsc_code: m.ifsc_code,
});

export type LookupOutcome =
  | { kind: 'found'; results: BeneficiaryMatch[] }
  /** The service found nothing: the panel is emptied and hidden. */
  | { kind: 'none' }
  | { kind: 'failed' };

/** Only a one-character (or empty) number is too short to look up. */
export const isLookupWorthy = (mobile: string): boolean => mobile.length > 1;

export function lookupOutcome(result: ApiResult): LookupOutcome {
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) {
    return { kind: 'failed' };
  }
  if (!truthy(result.body, 'success')) return { kind: 'none' };
  return { kind: 'found', results: list(result.body, 'results').filter(isRecord).map(readMatch) };
}

export const lookUpCustomer = async (mobile: string, token: string): Promise<LookupOutcome> =>
  lookupOutcome(await findCustomer(mobile, token));

export type OrderOutcome =
  /** Placed: the created order and the service's WhatsApp number ('' when it gave none). */
  | { kind: 'accepted'; order: Json; whatsappNumber: string }
  /** Refused, with the service's reason: nothing was placed. */
  | { kind: 'refused'; reason: string }
  /**
   * No answer that settles it (none in time, a dropped connection, an answer we cannot read, a
   * failure status): the order may well have been placed all the same.
   */
  | { kind: 'unconfirmed' };

/** The refusal's own words, or the general text when it gave none. */
const reasonOf = (body: unknown): string => {
  const reason = shown(body, 'reason');
  return reason === '' ? ORDER_FAILED_TEXT : reason;
};

/**
 * Only the service's own `success` settles an order. A `success: false` is a refusal, also on a
 * 4xx (a malformed form is refused before anything is placed); a 5xx may come after the order was
 * placed, and an answer without `success` says nothing either way.
 */
export function orderOutcome(result: ApiResult): OrderOutcome {
  switch (result.kind) {
    case 'network':
    case 'timeout':
    case 'bad-body':
      return { kind: 'unconfirmed' };
    case 'status':
      return result.status < 500 &&
        isRecord(result.body) &&
        member(result.body, 'success') === false
        ? { kind: 'refused', reason: reasonOf(result.body) }
        : { kind: 'unconfirmed' };
    case 'ok': {
      const body = result.body;
      if (!isRecord(body) || !('success' in body)) return { kind: 'unconfirmed' };
      if (!truthy(body, 'success')) return { kind: 'refused', reason: reasonOf(body) };
      return {
        kind: 'accepted',
        order: record(member(body, 'order')),
        whatsappNumber: text(body, 'whatsapp_number'),
      };
    }
    default: {
      const never: never = result;
      return never;
    }
  }
}

/**
 * The order post. Its key covers re-sends of this order (a browser re-sends a POST whose
 * connection dropped, the retailer presses again), so a service that honours it never places an
 * order twice.
 */
export const placeOrder = async (
  form: OrderForm,
  token: string,
  idempotencyKey: string,
): Promise<OrderOutcome> =>
  orderOutcome(
    await request({
      method: 'POST',
      url: CURRENCYORDER,
      headers: 'multipart',
      token,
      body: orderFormData(form),
      timeoutMs: ORDER_TIMEOUT_MS,
      strict: true,
      idempotencyKey,
    }),
  );

/** The currency list answer, or null when it failed or cannot be read. */
export async function loadCurrencies(token: string, signal?: AbortSignal): Promise<unknown> {
  const result = await listCurrencies(token, signal);
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) return null;
  return result.body;
}

/** Today's orders as the list gives them (records as received), or null when unreadable. */
export async function todaysOrders(
  token: string,
  from: string,
  to: string,
): Promise<Json[] | null> {
  const result = await listTransferOrders(token, { startDate: from, endDate: to });
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) return null;
  const page = member(result.body, 'page');
  if (!isRecord(page) || !Array.isArray(page['items'])) return null;
  return page['items'].filter(isRecord);
}
