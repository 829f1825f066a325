import { pictureUrl } from '@/service/endpoints';

import { type VoucherCard } from './types';

export type VoucherKind = 'voip' | 'recharge' | 'topup' | 'data';

export function voucherKind(cardType: string): VoucherKind {
  const word = cardType.trim();
  return word === 'voip' || word === 'recharge' || word === 'topup' ? word : 'data';
}

/**
 * Date and time of a purchase, split at single spaces: the date is the first piece, the time the
 * second and third joined by one space. Pieces the text lacks add nothing (no stray blank).
 */
export function splitTimestamp(timestamp: string): { date: string; time: string } {
  const pieces = timestamp.split(' ');
  return { date: pieces[0] ?? '', time: pieces.slice(1, 3).join(' ') };
}

/** The picture at the head of a voucher: the print logo, else the card picture when allowed. */
export function voucherPictureUrl(card: VoucherCard): string | null {
  if (card.logo_for_print !== '') return pictureUrl(card.logo_for_print);
  if (card.print_image && card.image !== '') return pictureUrl(card.image);
  return null;
}
