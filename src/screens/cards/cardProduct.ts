import { type Language } from '@/i18n';
import { pictureUrl } from '@/service/endpoints';
import { shown } from '@/service/read';
import { type CardProduct, readCardProducts } from '@/service/records';

/** Joins the two values of an offer line. */
export const SEPARATOR = ' | ';

type OfferField = 'price' | 'minutes' | 'data';

export const pair = (card: CardProduct, first: OfferField, second: OfferField): string =>
  `${card[first]}${SEPARATOR}${card[second]}`;

/** The card's name in the language of the buy screen and the search results. */
export const productName = (card: CardProduct, language: Language): string =>
  language === 'Arabic' ? card.product_name_ar : card.product_name;

export const productDescription = (card: CardProduct, language: Language): string =>
  language === 'Arabic' ? card.description_ar : card.description;

/** A card's list key: its id, with the position for lists that repeat an id. */
export const cardKey = (card: CardProduct, index: number): string =>
  `${shown(card, 'id')}-${index}`;

/** Pictures named in answers live under the service's address. */
export const cardImageUrl = (card: CardProduct): string => pictureUrl(card.image);

/**
 * The buy screen's offer lines: VoIP and top-up cards show price and minutes, every type but VoIP
 * shows data and price, so a top-up card shows both, price and minutes first.
 */
export function offerLines(card: CardProduct, cardType: string): string[] {
  const lines: string[] = [];
  if (cardType === 'voip' || cardType === 'topup') lines.push(pair(card, 'price', 'minutes'));
  if (cardType !== 'voip') lines.push(pair(card, 'data', 'price'));
  return lines;
}

/** The second line of a search result; other categories have none. */
export function searchLine(card: CardProduct): string | null {
  switch (card.card_type) {
    case 'voip':
      return pair(card, 'price', 'minutes');
    case 'data':
      return pair(card, 'data', 'price');
    default:
      return null;
  }
}

/** The records of a list member that are objects; anything else in the list is dropped. */
export const products = readCardProducts;

/**
 * The VoIP search: an entry stays when its `product_name` contains the search text, both
 * upper-cased; entries without a name are dropped, also for an empty search text.
 */
export function filterByName(cards: readonly CardProduct[], search: string): CardProduct[] {
  const wanted = search.toUpperCase();
  return cards.filter(
    (card) => card.product_name !== '' && card.product_name.toUpperCase().includes(wanted),
  );
}
