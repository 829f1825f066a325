import { APIURL } from '@/config';

/** Appends a value to a path or a query, percent-encoded for that place. */
export const enc = (value: string | number): string => encodeURIComponent(String(value));

export const SIGIN = `${APIURL}/api/user/login/`;
export const ENTER_PIN = `${APIURL}/api/user/authenticate-for-txn/`;
export const HOME_PAGE = `${APIURL}/api/cards/home-page/`;
export const MY_BALANCE = `${APIURL}/api/wallet/my-balance/`;
export const NOTIFICATION_LIST = `${APIURL}/api/notification/list-notifications`;
export const ADVERTISMENT_LIST = `${APIURL}/api/advertisement/list-ads/`;
export const VOIP_CARD_LIST = `${APIURL}/api/cards/list-voipcards-for-customer/`;
export const DATA_CARD_LIST_COMPANY = `${APIURL}/api/cards/list-datacards-for-customer-new`;
export const TOPUP_CARD_LIST_COMPANY = `${APIURL}/api/cards/list-topupcards-for-customer-new`;
export const RECHARGE_CARD_LIST_COMPANY = `${APIURL}/api/cards/list-rechargecards-for-customer-new`;
export const SEARCH_CARD = `${APIURL}/api/cards/search-cards/?keyword=`;
export const CHECK_AVAILABILITY = `${APIURL}/api/cards/check-qty-availability/`;
export const BUY_CARD = `${APIURL}/api/cards/buy-card/`;
export const TRANSACTION_LIST_PRODUCT = `${APIURL}/api/transactions/list-product-txns-for-customer/`;
export const TRANSACTION_LIST_WALLET = `${APIURL}/api/transactions/list-wallet-txns-for-customer/`;
export const CREDIT_HISTORY = `${APIURL}/api/wallet/credit-history/`;
export const TICKET_LIST = `${APIURL}/api/helpdesk/list-tickets-for-user-or-agent/`;
export const CREATE_TICKET = `${APIURL}/api/helpdesk/create-ticket/`;
export const VIEW_TICKET = `${APIURL}/api/helpdesk/view-ticket/`;
export const POST_TICKET = `${APIURL}/api/helpdesk/post-to-ticket/`;
export const CLOSE_TICKET = `${APIURL}/api/helpdesk/close-ticket/`;
export const REOPEN_TICKET = `${APIURL}/api/helpdesk/reopen-ticket/`;
export const DELETE_TICKET = `${APIURL}/api/helpdesk/delete-ticket/`;
export const SET_PASSWORD = `${APIURL}/api/user/change-password/`;
export const SET_PIN = `${APIURL}/api/user/set-txn-password/`;
export const SET_LANGUAGE = `${APIURL}/api/user/change-lang/`;
export const MONEYTRANSFER_LIST = `${APIURL}/money-transfer/my-transfers/`;
export const DELETE_TRANSFERLIST = `${APIURL}/money-transfer/delete-order/`;
export const CURRENCYORDER = `${APIURL}/money-transfer/create-order/`;
export const GETUSERDETAILS = `${APIURL}/money-transfer/get-customer-details/?keyword=`;
export const WALLETTRANSFERLIST = `${APIURL}/money-transfer/wallet-history/`;

// Older list endpoints, kept in the table although no screen calls them any more.
export const DATA_CARD_LIST = `${APIURL}/api/cards/list-datacards-for-customer/`;
export const RECHARGE_CARD_LIST = `${APIURL}/api/cards/list-rechargecards-for-customer/`;
export const TOPUP_CARD_LIST = `${APIURL}/api/cards/list-topupcards-for-customer/`;

/** One company of a company list: path + "/?company=" + the name. */
export const companyCards = (list: string, company: string): string =>
  `${list}/?company=${enc(company)}`;

export const searchCards = (keyword: string): string => `${SEARCH_CARD}${enc(keyword)}`;

/** The ticket and order endpoints take the id as the last path segment, closed by "/". */
export const withId = (endpoint: string, id: string | number): string => `${endpoint}${enc(id)}/`;

export const moneyTransferList = (fromDate: string, toDate: string): string =>
  `${MONEYTRANSFER_LIST}?from_date=${enc(fromDate)}&to_date=${enc(toDate)}`;

export const customerDetails = (mobile: string): string => `${GETUSERDETAILS}${enc(mobile)}`;

/**
 * Address of a picture an answer names by its path under `APIURL`. A path that does not begin
 * with "/" gets one, so a value such as "@other.host/x" cannot move the picture off the service.
 */
export const pictureUrl = (path: string): string =>
  APIURL + (path.startsWith('/') ? path : `/${path}`);
