/**
 * One function per endpoint the screens call: each holds its method, headers and body shape, so
 * a screen names what it asks for. Reads take the load's abort signal (a left screen stops its
 * download); calls that change the account or the ticket desk never do.
 *
 * The buy, its availability check and the transfer order have their own modules beside their
 * screens (idempotency keys, pending outcomes).
 */

import { type ApiResult, get, request } from '@/service/client';
import {
  ADVERTISMENT_LIST,
  CLOSE_TICKET,
  companyCards,
  CREATE_TICKET,
  CREDIT_HISTORY,
  CURRENCYORDER,
  customerDetails,
  DELETE_TICKET,
  ENTER_PIN,
  HOME_PAGE,
  moneyTransferList,
  MY_BALANCE,
  NOTIFICATION_LIST,
  POST_TICKET,
  REOPEN_TICKET,
  searchCards,
  SET_LANGUAGE,
  SET_PASSWORD,
  SET_PIN,
  SIGIN,
  TICKET_LIST,
  TRANSACTION_LIST_PRODUCT,
  TRANSACTION_LIST_WALLET,
  VIEW_TICKET,
  VOIP_CARD_LIST,
  WALLETTRANSFERLIST,
  withId,
} from '@/service/endpoints';

/** The days a list covers, as the service takes them ("YYYY-MM-DD"). */
export type DateRange = { startDate: string; endDate: string };

/** The body of the range lists, in the key order the service expects. */
export const rangeBody = ({ startDate, endDate }: DateRange) => ({
  fromdate: startDate,
  todate: endDate,
});

// Sign-in and PIN: strict calls (every status outside 2xx is a failure with its answer).

export const signIn = (body: Record<string, unknown>): Promise<ApiResult> =>
  request({ method: 'POST', url: SIGIN, headers: 'signin', body, strict: true });

export const enterPin = (token: string, pin: string): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: ENTER_PIN,
    headers: 'session',
    token,
    body: { txn_password: pin, version: '1.0' },
    strict: true,
  });

// Account changes: never a signal (their outcome must be learnt). `idempotencyKey`: the same on a
// second press of the same change (see `RepeatKeys`).

export const changePassword = (
  token: string,
  body: { old_password: string; new_password: string; device_id: string },
  idempotencyKey: string,
): Promise<ApiResult> =>
  request({ method: 'POST', url: SET_PASSWORD, headers: 'session', token, body, idempotencyKey });

export const changePin = (
  token: string,
  body: { profile_password: string; txn_password: string },
  idempotencyKey: string,
): Promise<ApiResult> =>
  request({ method: 'POST', url: SET_PIN, headers: 'session', token, body, idempotencyKey });

export const changeLanguage = (token: string, body: { langcode: string }): Promise<ApiResult> =>
  request({ method: 'POST', url: SET_LANGUAGE, headers: 'session', token, body });

// Home.

export const homePage = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(HOME_PAGE, 'session', token, signal);

export const myBalance = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(MY_BALANCE, 'session', token, signal);

export const listNotifications = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(NOTIFICATION_LIST, 'session', token, signal);

// Card catalogue: the lists send no Content-Type.

export const listAdvertisements = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(ADVERTISMENT_LIST, 'list', token, signal);

export const listVoipCards = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(VOIP_CARD_LIST, 'list', token, signal);

/** `list`: one of the three `..._LIST_COMPANY` endpoints. */
export const listCompanies = (
  list: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> => get(list, 'list', token, signal);

export const listCompanyCards = (
  list: string,
  company: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> => get(companyCards(list, company), 'list', token, signal);

export const findCards = (
  keyword: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> => get(searchCards(keyword), 'session', token, signal);

// Transactions, wallet and credit.

export const listProductTransactions = (
  token: string,
  range: DateRange,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: TRANSACTION_LIST_PRODUCT,
    headers: 'session',
    token,
    body: rangeBody(range),
    signal,
  });

export const listWalletTransactions = (
  token: string,
  range: DateRange,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: TRANSACTION_LIST_WALLET,
    headers: 'session',
    token,
    body: rangeBody(range),
    signal,
  });

export const creditHistory = (
  token: string,
  range: DateRange,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: CREDIT_HISTORY,
    headers: 'session',
    token,
    body: rangeBody(range),
    signal,
  });

// Helpdesk.

export const listTickets = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(TICKET_LIST, 'session', token, signal);

/** A read, although a POST. */
export const viewTicket = (token: string, id: string, signal?: AbortSignal): Promise<ApiResult> =>
  request({ method: 'POST', url: withId(VIEW_TICKET, id), headers: 'session', token, signal });

/** `idempotencyKey`: the same on a second press of the same ticket (see `RepeatKeys`). */
export const createTicket = (
  token: string,
  body: { trans_id: string; subject: string; message: string },
  idempotencyKey?: string,
): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: CREATE_TICKET,
    headers: 'session',
    token,
    body,
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
  });

/** `idempotencyKey`: the same on a second press of the same reply (see `RepeatKeys`). */
export const postToTicket = (
  token: string,
  id: string,
  message: string,
  idempotencyKey?: string,
): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: withId(POST_TICKET, id),
    headers: 'session',
    token,
    body: { message },
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
  });

export const closeTicket = (token: string, id: string): Promise<ApiResult> =>
  request({ method: 'POST', url: withId(CLOSE_TICKET, id), headers: 'session', token });

export const reopenTicket = (token: string, id: string): Promise<ApiResult> =>
  request({ method: 'POST', url: withId(REOPEN_TICKET, id), headers: 'session', token });

/** `rawId` is the record's id as the service sent it (a number), so the body keeps its type. */
export const deleteTicket = (token: string, rawId: unknown): Promise<ApiResult> =>
  request({ method: 'POST', url: DELETE_TICKET, headers: 'session', token, body: { id: rawId } });

// Money transfer: the lists and the new-order form's reads (the order and its form data live
// beside the new-order screen).

export const listTransferOrders = (
  token: string,
  range: DateRange,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  get(moneyTransferList(range.startDate, range.endDate), 'session', token, signal);

export const walletTransferHistory = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(WALLETTRANSFERLIST, 'session', token, signal);

/** The currencies a new order can be made in: a GET of the order's own address. */
export const listCurrencies = (token: string, signal?: AbortSignal): Promise<ApiResult> =>
  get(CURRENCYORDER, 'session', token, signal);

/** Earlier beneficiaries of a mobile number, as the retailer types it. */
export const findCustomer = (
  mobile: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> => get(customerDetails(mobile), 'session', token, signal);
