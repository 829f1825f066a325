import { type Language } from '@/i18n';
import { pair, products } from '@/screens/cards/cardProduct';
import { type ApiResult } from '@/service/client';
import { pictureUrl } from '@/service/endpoints';
import {
  DATA_CARD_LIST_COMPANY,
  RECHARGE_CARD_LIST_COMPANY,
  TOPUP_CARD_LIST_COMPANY,
} from '@/service/endpoints';
import { bool, isRecord, list, member } from '@/service/read';
import {
  type Advertisement,
  type CardCompany,
  type CardProduct,
  type CardType,
  readAdvertisements,
  readCardCompany,
} from '@/service/records';

/** How a tile line may be drawn: its line limit (none: wraps freely) and whether it shrinks. */
export type LineFit = { lines?: number; shrink: boolean };

/** What differs between the data, top-up and recharge screens; the rest is one design. */
export type TwoLevelKind = {
  /** The category word the cards are bought with. */
  cardType: CardType;
  /** The company list; with "/?company=" and a name it gives that company's cards. */
  endpoint: string;
  /** The empty page until the company list is in (top-up draws at once). */
  emptyWhileLoading: boolean;
  /** Tile width as a share of half the window, and the units taken off it. */
  tileShare: number;
  tileInset: number;
  title: (card: CardProduct) => string;
  titleFit: LineFit;
  offer: (card: CardProduct) => string;
  offerFit: LineFit;
  /** Prefix of the screen's testIDs. */
  testID: string;
};

const spaced = (value: string) => ` ${value} `;

export const twoLevelKinds = {
  data: {
    cardType: 'data',
    endpoint: DATA_CARD_LIST_COMPANY,
    emptyWhileLoading: true,
    tileShare: 1,
    tileInset: 10,
    title: (card) => card.product_name,
    titleFit: { lines: 2, shrink: true },
    offer: (card) => pair(card, 'data', 'price'),
    offerFit: { lines: 1, shrink: false },
    testID: 'datacard',
  },
  topup: {
    cardType: 'topup',
    endpoint: TOPUP_CARD_LIST_COMPANY,
    emptyWhileLoading: false,
    tileShare: 1,
    tileInset: 10,
    title: (card) => spaced(card.product_name),
    titleFit: { lines: 1, shrink: true },
    offer: (card) => spaced(pair(card, 'data', 'price')),
    offerFit: { lines: 1, shrink: false },
    testID: 'topupcard',
  },
  recharge: {
    cardType: 'recharge',
    endpoint: RECHARGE_CARD_LIST_COMPANY,
    emptyWhileLoading: true,
    tileShare: 0.95,
    tileInset: 0,
    title: (card) => spaced(card.product_name),
    titleFit: { lines: 1, shrink: true },
    offer: (card) => spaced(pair(card, 'data', 'price')),
    offerFit: { shrink: false },
    testID: 'rechargecard',
  },
} as const satisfies Record<string, TwoLevelKind>;

/** Card and company tiles: two to a row. */
export const tileWidth = (
  windowWidth: number,
  kind: Pick<TwoLevelKind, 'tileShare' | 'tileInset'>,
) => (windowWidth / 2) * kind.tileShare - kind.tileInset;

/** The name a company tile shows, which is also the `company` query sent for its cards. */
export const companyName = (company: CardCompany, language: Language): string =>
  language === 'English' ? company.company_name : company.company_name_ar;

/** A company's list key, the same in either language. */
export const companyKey = (company: CardCompany, index: number): string =>
  `${companyName(company, 'English')}-${index}`;

/** Company logos alone sit under "/media/". */
export const companyLogoUrl = (company: CardCompany): string =>
  pictureUrl(`/media/${company.logo}`);

/** An answer the screen can read; anything else reports nothing and leaves the screen as it was. */
function answered(result: ApiResult): unknown | undefined {
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) return undefined;
  return result.body;
}

export type CompanyList =
  | { kind: 'companies'; companies: CardCompany[] }
  /** Answered, but `success` is not true: nothing shown, the load is over. */
  | { kind: 'invalid' }
  /** No readable answer: the load is not over. */
  | { kind: 'failed' };

export function companiesOf(result: ApiResult): CompanyList {
  const body = answered(result);
  if (body === undefined) return { kind: 'failed' };
  if (!bool(body, 'success')) return { kind: 'invalid' };
  return {
    kind: 'companies',
    companies: list(body, 'companies').filter(isRecord).map(readCardCompany),
  };
}

/** One company's cards, or null when the request failed. */
export function companyCardsOf(result: ApiResult): CardProduct[] | null {
  const body = answered(result);
  return body === undefined ? null : products(body, 'cards');
}

export type VoipList =
  /** `all_cards` was there: its `ALL` list, possibly empty. */
  | { kind: 'cards'; cards: CardProduct[] }
  /** No `all_cards` at all: the "No cards Available" message. */
  | { kind: 'none' }
  | { kind: 'failed' };

export function voipListOf(result: ApiResult): VoipList {
  const body = answered(result);
  if (body === undefined) return { kind: 'failed' };
  const all = member(body, 'all_cards');
  if (all === undefined || all === null) return { kind: 'none' };
  return { kind: 'cards', cards: products(all, 'ALL') };
}

export function advertisementsOf(result: ApiResult): Advertisement[] | null {
  const body = answered(result);
  return body === undefined ? null : readAdvertisements(body);
}

/**
 * An advertisement spans the screen width at its own aspect ratio. A picture without a usable
 * size gets a fixed height rather than an infinite or empty one.
 */
export const FALLBACK_AD_HEIGHT = 200;

export function advertisementHeight(
  ad: Pick<Advertisement, 'width' | 'height'>,
  screenWidth: number,
): number {
  const { width, height } = ad;
  if (width === null || height === null || width <= 0 || height <= 0) return FALLBACK_AD_HEIGHT;
  return (height * screenWidth) / width;
}

export const advertisementCaption = (ad: Advertisement): string => ` ${ad.adv_title}`;

export const advertisementUrl = (ad: Advertisement): string => pictureUrl(ad.adv_image);
