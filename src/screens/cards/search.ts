import { type ApiResult, get, isUnanswered } from '@/service/client';
import { searchCards } from '@/service/endpoints';
import { type CardProduct, readCardProducts } from '@/service/records';

export type SearchOutcome =
  | { kind: 'results'; results: CardProduct[] }
  /** No answer: the list stays as it was. */
  | { kind: 'network' };

/** An answer without a readable `results` list empties the list. */
export function searchOutcome(result: ApiResult): SearchOutcome {
  if (isUnanswered(result)) return { kind: 'network' };
  return {
    kind: 'results',
    results: result.kind === 'ok' ? readCardProducts(result.body, 'results') : [],
  };
}

/** GET SEARCH_CARD + the keyword (percent-encoded; an empty keyword is sent as nothing). */
export async function searchFor(keyword: string, token: string): Promise<SearchOutcome> {
  return searchOutcome(await get(searchCards(keyword), 'session', token));
}
