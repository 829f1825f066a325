import { TEMPLATE_WEB_ADDRESS } from '@/config';
import { type CardProduct, type PurchasedCard, type TransactionRecord } from '@/service/records';

import { EscPosBuilder } from './builder';
import { renderTemplate, type TemplateData } from './template';

const STARS_31 = '*'.repeat(31);
const STARS_32 = '*'.repeat(32);

/** What `BluetoothBuyCard` prints: the values `Showkey` received for one bought card. */
export type BoughtCardInput = {
  card: CardProduct;
  keys: PurchasedCard;
  card_type: string;
  timestamp: string;
};

/** The part of the purchase time before the first "T", as the service wrote it. */
function purchaseDate(timestamp: string): string {
  return timestamp.split('T')[0] ?? '';
}

/** The bought card's voucher through the command builder (printed in Windows-1251). */
export function boughtCardVoucher({ card, keys, card_type, timestamp }: BoughtCardInput): string {
  const voip = card_type.trim() === 'voip';
  const b = new EscPosBuilder();
  b.alignment(49).lineFeed();
  b.bold(1).characterSize(1, 1).textLine(card.product_name_en).characterSizeReset().boldEnd(0);
  b.lineFeed();
  b.alignment(49).textLine(STARS_31).lineFeed();
  b.textLine(`Date: ${purchaseDate(timestamp)}`).lineFeed();
  b.textLine(`Serial No: ${keys.serial_no}`).lineFeed();
  b.textLine(STARS_31).lineFeed();
  const secret = (label: string, value: unknown) =>
    b.textLine(label).bold(1).characterSize(1, 1).textLine(value).characterSizeReset().boldEnd(0);
  if (voip) {
    secret('Username', keys.username).lineFeed();
    secret('Password', keys.password).lineFeed();
  } else {
    secret('Secret No', keys.secret_key).lineFeed();
  }
  b.alignmentReset().textLine(`Description: ${card.description_en}`);
  b.alignment(49).lineFeed().textLine(STARS_32).lineFeed();
  b.textLine('Thank you using Brimora').lineFeed();
  return b.build();
}

const HEAD = `
<?xml version="1.0" encoding="UTF-8"?>
<document>
  <line-feed />
  <align mode="center">
    <bold>
      <text-line size="0.4:1">{{title}}</text-line>
    </bold>
    <line-feed />
    <small>
      <text-line>Date: <text-line size="1:0.3">{{date "DD/MM/YYYY HH:mm"}}</text-line></text-line>
      <text-line>Serial No: <text-line size="1:0.3">{{Serial}}</text-line></text-line>
    </small>
    <line-feed />
    <line-feed />
`;

const FOOT = `  </align>
  <line-feed />
  <line-feed />
</document>
`;

export const VOIP_TEMPLATE = `${HEAD}    <small>
      <text-line>Username</text-line>
    </small>
    <text-line size="1:1">{{Username}}</text-line>
    <line-feed />
    <small>
      <text-line>Password</text-line>
    </small>
    <text-line size="1:1">{{Password}}</text-line>
    <line-feed />
    <line-feed />
    <small>
      <text-line>Powered by Tamsinova</text-line>
    </small>
${FOOT}`;

export const SECRET_TEMPLATE = `${HEAD}    <small>
      <text-line>Secret No</text-line>
    </small>
    <text-line size="1:1">{{Secret}}</text-line>
    <line-feed />
    <line-feed />
    <small>
      <text-line>{{web_address}}</text-line>
    </small>
${FOOT}`;

/** The template record of a past sale, dated at the time of printing. */
export function templateData(trans: TransactionRecord, now: Date): TemplateData {
  const voip = trans.product_type === 'voipcard';
  return {
    title: trans.product_name,
    date: now,
    transaction: trans.id,
    Serial: trans.card_no,
    web_address: TEMPLATE_WEB_ADDRESS,
    ...(voip
      ? { Username: trans.user_name, Password: trans.password }
      : { Secret: trans.secret_key }),
  };
}

/** A past sale's voucher from its XML template (printed in code page 852). */
export function pastSaleVoucher(trans: TransactionRecord, now: Date): string {
  const template = trans.product_type === 'voipcard' ? VOIP_TEMPLATE : SECRET_TEMPLATE;
  return renderTemplate(template, templateData(trans, now));
}
