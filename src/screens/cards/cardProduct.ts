import { type Language } from '@/i18n';
import { pictureUrl } from '@/service/endpoints';
import { type CardProduct, type CardType } from '@/service/models';
import { isRecord, list, member, optionalText, shown, text } from '@/service/read';

/**
 * Typed readers over the service's card records. The records themselves stay open JSON (route
 * parameters carry them on unchanged); screens read what they show through these.
 */

/** Joins the two values of an offer line. */
export const SEPARATOR = ' | ';

export const pair = (card: unknown, first: string, second: string): string =>
  `${shown(card, first)}${SEPARATOR}${shown(card, second)}`;

/** The card's name in the language of the buy screen and the search results. */
export const productName = (card: unknown, language: Language): string =>
  text(card, language === 'Arabic' ? 'product_name_ar' : 'product_name');

export const productDescription = (card: unknown, language: Language): string =>
  text(card, language === 'Arabic' ? 'description_ar' : 'description');

/** Pictures named in answers live under the service's address. */

export const cardImageUrl = (card: unknown): string => pictureUrl(text(card, 'image'));

/**
 * The buy screen's offer lines: VoIP and top-up cards show price and minutes, every type but VoIP
 * shows data and price, so a top-up card shows both, price and minutes first.
 */
export function offerLines(card: unknown, cardType: CardType): string[] {
  const lines: string[] = [];
  if (cardType === 'voip' || cardType === 'topup') lines.push(pair(card, 'price', 'minutes'));
  if (cardType !== 'voip') lines.push(pair(card, 'data', 'price'));
  return lines;
}

/** The second line of a search result; other categories have none. */
export function searchLine(card: unknown): string | null {
  switch (text(card, 'card_type')) {
    case 'voip':
      return pair(card, 'price', 'minutes');
    case 'data':
      return pair(card, 'data', 'price');
    default:
      return null;
  }
}

/** The records of a list member that are objects; anything else in the list is dropped. */
export const products = (answer: unknown, key: string): CardProduct[] =>
  list(answer, key).filter(isRecord);

/**
 * The VoIP search: an entry stays when its `product_name` contains the search text, both
 * upper-cased; entries without a name are dropped, also for an empty search text.
 */
export function filterByName(cards: readonly CardProduct[], search: string): CardProduct[] {
  const wanted = search.toUpperCase();
  return cards.filter((card) => {
    const name = optionalText(card, 'product_name');
    return name !== undefined && name !== '' && name.toUpperCase().includes(wanted);
  });
}

/** The members a purchase needs from the card. */
export const cardId = (card: unknown): unknown => member(card, 'id');
