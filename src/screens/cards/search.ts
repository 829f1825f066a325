import { findCards } from '@/service/api';
import { type ApiResult, isUnanswered } from '@/service/client';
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
export async function searchFor(
  keyword: string,
  token: string,
  signal?: AbortSignal,
): Promise<SearchOutcome> {
  return searchOutcome(await findCards(keyword, token, signal));
}
