/*
 * Pins the wire form of the endpoint functions in one table, so a change to an address, a body key
 * or a header shows up as a failing row. Each row holds a call to make, the parts of the request
 * it must produce and the header names in order. The shared test body installs a fake service,
 * runs the call, compares the single recorded request with the row and then restores the service.
 */
import * as api from '@/service/api';
import { type ApiResult } from '@/service/client';
import {
  ADVERTISMENT_LIST,
  CLOSE_TICKET,
  CREATE_TICKET,
  CREDIT_HISTORY,
  CURRENCYORDER,
  DATA_CARD_LIST_COMPANY,
  DELETE_TICKET,
  ENTER_PIN,
  GETUSERDETAILS,
  HOME_PAGE,
  MONEYTRANSFER_LIST,
  MY_BALANCE,
  NOTIFICATION_LIST,
  POST_TICKET,
  REOPEN_TICKET,
  SEARCH_CARD,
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
} from '@/service/endpoints';
import { fakeService, type SentCall } from '@/test/fakeService';

/**
 * The same range is written in two ways: the transaction and credit lists post it as JSON, while
 * the transfer orders list puts it in the query as from_date and to_date.
 */
const range = { startDate: '2026-12-25', endDate: '2026-12-30' };
/**
 * Kept as text, not as an object, because the body is compared character by character: renamed or
 * reordered keys fail.
 */
const rangeText = '{"fromdate":"2026-12-25","todate":"2026-12-30"}';
/**
 * Header names in the order they are set. The rows that send an idempotency key append its name to
 * this list.
 */
const session = ['Accept', 'Content-Type', 'Authorization'];
/**
 * These calls send no Content-Type, and the exact comparison of names would fail if one were
 * added.
 */
const list = ['Accept', 'Authorization'];

/**
 * `call` is a function so that nothing is sent while the table is being built, before the fake
 * service exists. `sent` is partial: a row that leaves out `text` does not check the body, while
 * one with `text: undefined` requires that there is none.
 */
type Case = [
  name: string,
  call: () => Promise<ApiResult>,
  sent: Partial<SentCall>,
  headers: string[],
];

// Each endpoint function as it goes on the wire: method, address, the headers it names and the
// body exactly as sent (key order included).
test.each<Case>([
  [
    'signIn',
    () => api.signIn({ username: 'u', password: 'p' }),
    { method: 'POST', url: SIGIN, text: '{"username":"u","password":"p"}' },
    ['Accept', 'Content-Type'],
  ],
  [
    'enterPin',
    () => api.enterPin('t', '1234'),
    { method: 'POST', url: ENTER_PIN, text: '{"txn_password":"1234","version":"1.0"}' },
    session,
  ],
  [
    'changePassword carries its key last',
    () => api.changePassword('t', { old_password: 'o', new_password: 'n', device_id: 'd' }, 'k1'),
    {
      method: 'POST',
      url: SET_PASSWORD,
      text: '{"old_password":"o","new_password":"n","device_id":"d"}',
      headers: { 'Idempotency-Key': 'k1' },
    },
    [...session, 'Idempotency-Key'],
  ],
  [
    'changePin carries its key last',
    () => api.changePin('t', { profile_password: 'p', txn_password: '1234' }, 'k2'),
    {
      method: 'POST',
      url: SET_PIN,
      text: '{"profile_password":"p","txn_password":"1234"}',
      headers: { 'Idempotency-Key': 'k2' },
    },
    [...session, 'Idempotency-Key'],
  ],
  [
    'changeLanguage',
    () => api.changeLanguage('t', { langcode: 'ar' }),
    { method: 'POST', url: SET_LANGUAGE, text: '{"langcode":"ar"}' },
    session,
  ],
  [
    'homePage',
    () => api.homePage('t'),
    { method: 'GET', url: HOME_PAGE, text: undefined },
    session,
  ],
  ['myBalance', () => api.myBalance('t'), { method: 'GET', url: MY_BALANCE }, session],
  [
    'listNotifications',
    () => api.listNotifications('t'),
    { method: 'GET', url: NOTIFICATION_LIST },
    session,
  ],
  [
    'listAdvertisements',
    () => api.listAdvertisements('t'),
    { method: 'GET', url: ADVERTISMENT_LIST },
    list,
  ],
  ['listVoipCards', () => api.listVoipCards('t'), { method: 'GET', url: VOIP_CARD_LIST }, list],
  [
    'listCompanies',
    () => api.listCompanies(DATA_CARD_LIST_COMPANY, 't'),
    { method: 'GET', url: DATA_CARD_LIST_COMPANY },
    list,
  ],
  [
    'listCompanyCards',
    () => api.listCompanyCards(DATA_CARD_LIST_COMPANY, 'Zain & Co', 't'),
    { method: 'GET', url: `${DATA_CARD_LIST_COMPANY}/?company=Zain%20%26%20Co` },
    list,
  ],
  [
    'findCards',
    () => api.findCards('5 GB', 't'),
    { method: 'GET', url: `${SEARCH_CARD}5%20GB` },
    session,
  ],
  [
    'listProductTransactions',
    () => api.listProductTransactions('t', range),
    { method: 'POST', url: TRANSACTION_LIST_PRODUCT, text: rangeText },
    session,
  ],
  [
    'listWalletTransactions',
    () => api.listWalletTransactions('t', range),
    { method: 'POST', url: TRANSACTION_LIST_WALLET, text: rangeText },
    session,
  ],
  [
    'creditHistory',
    () => api.creditHistory('t', range),
    { method: 'POST', url: CREDIT_HISTORY, text: rangeText },
    session,
  ],
  ['listTickets', () => api.listTickets('t'), { method: 'GET', url: TICKET_LIST }, session],
  [
    'viewTicket',
    () => api.viewTicket('t', '7'),
    { method: 'POST', url: `${VIEW_TICKET}7/`, text: undefined },
    session,
  ],
  [
    'createTicket',
    () => api.createTicket('t', { trans_id: '9', subject: 's', message: 'm' }),
    { method: 'POST', url: CREATE_TICKET, text: '{"trans_id":"9","subject":"s","message":"m"}' },
    session,
  ],
  [
    'postToTicket',
    () => api.postToTicket('t', '7', 'hi'),
    { method: 'POST', url: `${POST_TICKET}7/`, text: '{"message":"hi"}' },
    session,
  ],
  [
    'closeTicket',
    () => api.closeTicket('t', '7'),
    { method: 'POST', url: `${CLOSE_TICKET}7/` },
    session,
  ],
  [
    'reopenTicket',
    () => api.reopenTicket('t', '7'),
    { method: 'POST', url: `${REOPEN_TICKET}7/` },
    session,
  ],
  [
    'deleteTicket keeps the id a number',
    () => api.deleteTicket('t', 7),
    { method: 'POST', url: DELETE_TICKET, text: '{"id":7}' },
    session,
  ],
  [
    'listTransferOrders',
    () => api.listTransferOrders('t', range),
    { method: 'GET', url: `${MONEYTRANSFER_LIST}?from_date=2026-12-25&to_date=2026-12-30` },
    session,
  ],
  [
    'listCurrencies',
    () => api.listCurrencies('t'),
    { method: 'GET', url: CURRENCYORDER, text: undefined },
    session,
  ],
  [
    'findCustomer',
    () => api.findCustomer('+91 98', 't'),
    { method: 'GET', url: `${GETUSERDETAILS}%2B91%2098` },
    session,
  ],
  [
    'walletTransferHistory',
    () => api.walletTransferHistory('t'),
    { method: 'GET', url: WALLETTRANSFERLIST },
    session,
  ],
])('%s', async (_name, call, sent, headers) => {
  // Must come before `call()`, which would otherwise go out through the usual transport.
  const service = fakeService(() => ({ status: 200, body: {} }));
  // The empty answer comes back with its status and body untouched, so these functions do no
  // parsing of their own.
  expect(await call()).toEqual({ kind: 'ok', status: 200, body: {} });
  // One call makes one request: a repeat or an extra lookup would fail here.
  expect(service.calls).toHaveLength(1);
  const [only] = service.calls;
  // A subset match, so the idempotency rows can check the key's value without listing the other
  // headers.
  expect(only).toMatchObject(sent);
  // Arrays are compared in order and in full, so a missing, extra or moved header fails, which the
  // subset match above would let through.
  expect(Object.keys(only?.headers ?? {})).toEqual(headers);
  // The token `t` must be sent as `Token t`. The signIn row lists no Authorization, so it skips
  // this check, and the comparison of names has already shown that the header is absent.
  if (headers.includes('Authorization')) expect(only?.headers.Authorization).toBe('Token t');
  service.restore();
});
