import { pictureUrl } from '@/service/endpoints';

import { type VoucherCard, type VoucherText } from './types';

/** A field as printed: numbers as their digits, anything missing or of another kind as empty text. */
export function printed(value: VoucherText): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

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
  const logo = printed(card.logo_for_print);
  if (logo !== '') return pictureUrl(logo);
  const image = printed(card.image);
  if (card.print_image === true && image !== '') return pictureUrl(image);
  return null;
}
