import { type MoneyTransferStrings } from '@/i18n';
import { todayUtc } from '@/screens/transactions/dates';
import { orderFields, type OrderForm, orderProblem } from '@/screens/transfer/orderForm';
import {
  NO_TOKEN_TEXT,
  type OrderOutcome,
  placeOrder,
  todaysOrders,
} from '@/screens/transfer/transferRequests';
import { newIdempotencyKey } from '@/service/idempotency';
import { type Json, shown } from '@/service/read';
import { readToken } from '@/service/session';

export type OrderServices = {
  readToken: () => Promise<string>;
  /** The orders placed on the days from `from` to `to`, as received; null when unreadable. */
  listOrders: (token: string, from: string, to: string) => Promise<Json[] | null>;
  placeOrder: (form: OrderForm, token: string, key: string) => Promise<OrderOutcome>;
  newKey: () => string;
  now: () => number;
};

export const platformOrderServices: OrderServices = {
  readToken,
  listOrders: todaysOrders,
  placeOrder,
  newKey: () => newIdempotencyKey(),
  now: () => Date.now(),
};

/** What the order does to the screen around it. */
export type OrderEffects = {
  alert: (text: string) => void;
  /** No token is stored: the PIN screen. */
  noSession: () => void;
  /** The orders list behind this screen loads again (the route's `updateData`). */
  reloadList: () => void;
};

export type OrderPhase =
  | { kind: 'idle' }
  /** The order (or the look-up before it) is on its way: the button shows its spinner. */
  | { kind: 'sending' }
  /** The orders list is read before the same order is sent again. */
  | { kind: 'checking' }
  /** The last press got no answer that settles it: the order may have been placed. */
  | { kind: 'unconfirmed' }
  /** Placed (its answer, or found in the orders list): the WhatsApp dialog shows. */
  | { kind: 'placed'; order: Json; whatsappNumber: string };

/** The order the retailer was told may be placed, until the service's records settle it. */
type Pending = {
  key: string;
  /** The form's fields as sent: a press with the same fields is the same order. */
  fields: string;
  mobile: string;
  amount: number;
  /** The ids listed just before it was first sent; null when the list could not be read. */
  before: ReadonlySet<string> | null;
  sentAt: number;
};

const DAY_MS = 24 * 60 * 60_000;
/** With no list taken before, orders from this long before the first send may be this one. */
const CLOCK_SLACK_MS = 2 * 60_000;

const idsOf = (orders: readonly Json[]): Set<string> => new Set(orders.map((o) => shown(o, 'id')));

const createdAt = (order: Json): number => Date.parse(`${shown(order, 'created')}Z`);

/**
 * The orders of the list that are this one: the same beneficiary mobile and amount, and new
 * since the list taken before it was sent (or, without that list, created since shortly before).
 */
export function matchingOrders(orders: readonly Json[], pending: Pending): Json[] {
  return orders.filter((order) => {
    if (shown(order, 'beneficiary_mobile').trim() !== pending.mobile) return false;
    if (Number(shown(order, 'input_amount')) !== pending.amount) return false;
    if (pending.before !== null) return !pending.before.has(shown(order, 'id'));
    return createdAt(order) >= pending.sentAt - CLOCK_SLACK_MS;
  });
}

/**
 * One transfer order from "Proceed & Share" to its outcome. An order whose answer is lost, late
 * or unreadable stays pending: the retailer is told it may already be placed, and pressing again
 * with the same form first looks for it in the orders list; only when it is not there is it sent
 * again, with the same Idempotency-Key. A changed form is another order.
 */
export class OrderController {
  private phase: OrderPhase = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();
  private pending: Pending | null = null;

  constructor(
    private readonly effects: OrderEffects,
    private readonly services: OrderServices = platformOrderServices,
  ) {}

  getPhase = (): OrderPhase => this.phase;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(phase: OrderPhase): void {
    this.phase = phase;
    for (const listener of this.listeners) listener();
  }

  /** The phase to fall back to when a press ends without a new outcome. */
  private get rest(): OrderPhase {
    return this.pending === null ? { kind: 'idle' } : { kind: 'unconfirmed' };
  }

  /** A press of "Proceed & Share". Resolves to the phase it ends in. */
  submit = async (form: OrderForm, strings: MoneyTransferStrings): Promise<OrderPhase> => {
    // One press at a time: a second tap in the same frame finds this already set.
    if (this.phase.kind === 'sending' || this.phase.kind === 'checking') return this.phase;
    const problem = orderProblem(form);
    if (problem) {
      this.effects.alert(problem);
      return this.phase;
    }
    this.set({ kind: 'sending' });
    const token = await this.services.readToken();
    if (token === '') {
      this.effects.alert(NO_TOKEN_TEXT);
      this.set(this.rest);
      this.effects.noSession();
      return this.phase;
    }
    const fields = JSON.stringify(orderFields(form));
    const pending = this.pending;
    if (pending !== null && pending.fields === fields) {
      const found = await this.lookFor(pending, token, strings);
      if (found !== 'not-there') return this.phase;
    } else {
      this.pending = await this.newOrder(form, fields, token);
    }
    return this.send(form, token, strings);
  };

  private async newOrder(form: OrderForm, fields: string, token: string): Promise<Pending> {
    const sentAt = this.services.now();
    const day = todayUtc(sentAt);
    const listed = await this.services.listOrders(token, day, day);
    return {
      key: this.services.newKey(),
      fields,
      mobile: form.beneficiary_mobile.trim(),
      amount: Number(form.amount),
      before: listed === null ? null : idsOf(listed),
      sentAt,
    };
  }

  /** The same order pressed again: is it in the orders list already? */
  private async lookFor(
    pending: Pending,
    token: string,
    strings: MoneyTransferStrings,
  ): Promise<'found' | 'unreadable' | 'not-there'> {
    this.set({ kind: 'checking' });
    const from = todayUtc(pending.sentAt - (pending.before === null ? DAY_MS : 0));
    const orders = await this.services.listOrders(token, from, todayUtc(this.services.now()));
    if (orders === null) {
      this.effects.alert(strings.Order_check_failed);
      this.set({ kind: 'unconfirmed' });
      return 'unreadable';
    }
    const found = matchingOrders(orders, pending);
    const first = found[0];
    if (first === undefined) return 'not-there';
    this.pending = null;
    this.effects.reloadList();
    if (found.length > 1) this.effects.alert(strings.Order_placed_more);
    this.set({ kind: 'placed', order: first, whatsappNumber: '' });
    return 'found';
  }

  private async send(
    form: OrderForm,
    token: string,
    strings: MoneyTransferStrings,
  ): Promise<OrderPhase> {
    const pending = this.pending!;
    this.set({ kind: 'sending' });
    const outcome = await this.services.placeOrder(form, token, pending.key);
    switch (outcome.kind) {
      case 'accepted':
        this.pending = null;
        this.effects.reloadList();
        this.set({ kind: 'placed', order: outcome.order, whatsappNumber: outcome.whatsappNumber });
        break;
      case 'refused':
        // The form stays as typed: the retailer corrects what the service named and sends again.
        this.pending = null;
        this.effects.alert(outcome.reason);
        this.set({ kind: 'idle' });
        break;
      case 'unconfirmed':
        // The list behind shows the order if it was placed; the form stays for the next press.
        this.effects.reloadList();
        this.effects.alert(strings.Order_unconfirmed);
        this.set({ kind: 'unconfirmed' });
        break;
      default: {
        const never: never = outcome;
        return never;
      }
    }
    return this.phase;
  }

  /** The WhatsApp dialog closed: the next press is a new order. */
  dismiss = (): void => {
    if (this.phase.kind === 'placed') this.set({ kind: 'idle' });
  };
}
