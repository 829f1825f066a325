import { type Json } from '@/service/read';

/**
 * Records of the card service travel between screens as the service sent them (route parameters
 * are copies of answers), so they stay open JSON objects; screens read their members through the
 * readers of `read.ts`.
 */

/** A card for sale, as the list endpoints return it. */
export type CardProduct = Json;
/** One bought card with its secrets, as the buy endpoint returns it. */
export type PurchasedCard = Json;
/** One past product transaction. */
export type TransactionRecord = Json;
/** One helpdesk ticket. */
export type TicketRecord = Json;

/** The category words of routes and requests. */
export type CardType = 'voip' | 'data' | 'topup' | 'recharge' | (string & {});
