/**
 * The buy screen's purchase as plain TypeScript: confirm → check → buy → outcome, with the
 * pending and settling steps, for one opening of the screen. The screen draws `getState()`
 * (through `useSyncExternalStore`) and hands taps in; every guard reads the controller, which
 * taps faster than renders cannot outrun.
 *
 * Truthful outcomes. The retailer is told only what is known. A buy answer with cards shows
 * them; only the service's own refusal (`success` false with its message) says nothing was
 * bought. Everything else (no answer, a time-out, a gateway's or proxy's status, an unreadable
 * answer, a success without cards) is looked up in today's product transactions. Cards found are
 * shown, all of them, with a notice when they are not simply the cards asked for. Nothing found
 * proves nothing until the request is surely over (the service itself answered, or the request
 * has been out longer than any service holds one, `SURELY_OVER_MS`): until then the purchase
 * stays pending, "not confirmed yet", and is settled later: on "Check again", before the next
 * purchase, after the PIN, or when the transactions screen next shows its card
 * (`PendingPurchaseCheck`).
 *
 * No download before the cards. A sale must not wait for the day's product transactions, whose
 * size grows with the day's sales. What the device already knows of them (`purchaseRecords`: the
 * newest record time seen in any list, the cards its own purchases were given, how the service's
 * record clock stands to the device's) goes with the pending purchase instead, and a list is
 * fetched only when an outcome is unknown. The look-up then matches by product, by time (no
 * record older than what was seen before the request, nor than the request by the learnt
 * clock; with nothing learnt yet, the device's clock read as the service's UTC), against the
 * cards known to be other purchases', and by quantity: exactly as many as asked is this
 * purchase; more or fewer are all shown, saying that they may include a re-sent request's or
 * another device's.
 *
 * Once after every answered buy, after its cards are on screen and the thread is idle
 * (`afterShown`), the day's list is read too, in slices that leave the page free between them:
 * a service that does not recognise the `Idempotency-Key` charges once per re-sent copy of the
 * request (the browser's own, a 408's), and only the last copy's answer arrives.
 * The answer's own cards place that list in time to the second; every further card of this
 * product charged while the request was out joins the cards on screen, with a notice that more
 * were charged than asked. The clock learnt there places the next lost answer's records.
 */
import { type Language, LanguageResource } from '@/i18n';
import {
  type AfterBuy,
  BUY_FAILED_TEXT,
  type Buyer,
  cardsChargedBeside,
  ERROR_TITLE,
  purchase,
  type PurchaseOptions,
  type PurchaseOutcome,
  type PurchaseRequest,
  readBuyer,
  settle,
  showkeyParams,
  stepQuantity,
  TOO_FEW_TEXT,
  TOO_MANY_TEXT,
} from '@/screens/cards/buy';
import { type PendingPurchase, purchaseCheckStrings } from '@/screens/cards/pendingPurchase';
import { type PurchasedCard } from '@/service/records';
import { whenIdle } from '@/shell/idle';
import { type ShowkeyParams } from '@/shell/routes';

export const BOUGHT_VIBRATION_MS = 500;
/** The check after a buy waits this long, then for an idle thread, before its download. */
export const AFTER_SHOWN_MS = 1000;

/**
 * - `loading`: the session check; `load-failed`: it got no answer (the way back and a retry);
 * - `confirming`: the confirmation dialog is open;
 * - `buying`: the availability check and the buy; `checking`: an unknown outcome looked up;
 * - `handed-over`: the cards are on the purchased-card screen; idle again when shown again.
 */
export type BuyPhase =
  'loading' | 'load-failed' | 'idle' | 'confirming' | 'buying' | 'checking' | 'handed-over';

export type BuyState = { phase: BuyPhase; quantity: number; language: Language };

export type DialogButton = { text: string; style?: 'cancel'; onPress?: () => void };

/** How the retailer is told and where the cards go: the screen's alerts and navigation. */
export type PurchasePresenter = {
  alert: (title: string, message?: string) => void;
  /** A dialog only its buttons close. */
  ask: (title: string, message: string, buttons: DialogButton[]) => void;
  vibrate: (ms: number) => void;
  showCards: (params: ShowkeyParams) => void;
  /** More cards for a purchase whose cards are shown (or were): its screen shows them all. */
  addCards: (shown: ShowkeyParams, all: ShowkeyParams) => void;
  openPin: () => void;
};

export type PurchaseServices = {
  readBuyer: () => Promise<Buyer>;
  purchase: (request: PurchaseRequest, options: PurchaseOptions) => Promise<PurchaseOutcome>;
  settle: (pending: PendingPurchase, token: string) => Promise<PurchaseOutcome>;
  /** Further cards charged beside an answered buy, or null when the records cannot tell. */
  chargedBeside: (after: AfterBuy, token: string) => Promise<PurchasedCard[] | null>;
  /** Runs `run` once the cards are on screen. */
  afterShown: (run: () => void) => void;
};

export const platformPurchaseServices: PurchaseServices = {
  readBuyer,
  purchase,
  settle: (pending, token) => settle(pending, token),
  chargedBeside: (after, token) => cardsChargedBeside(after, token),
  // After the cards' first paint and whatever the retailer does just then: the check downloads
  // the whole day, so it waits for a thread with nothing else to do.
  afterShown: (run) => {
    setTimeout(() => whenIdle(run), AFTER_SHOWN_MS);
  },
};

export type PurchaseProduct = Omit<PurchaseRequest, 'quantity'>;

const BUSY: ReadonlySet<BuyPhase> = new Set(['buying', 'checking']);

export class PurchaseController {
  private state: BuyState = { phase: 'loading', quantity: 1, language: 'English' };
  private readonly listeners = new Set<() => void>();
  /** Read while the confirmation is open, for the purchase its OK starts. */
  private buyer: Promise<Buyer> | null = null;
  private buyerRead: Buyer | null = null;
  private closed = false;
  /** Cards shown while the screen was busy with another purchase: shown when it is idle. */
  private held: (() => void)[] = [];

  constructor(
    private readonly product: PurchaseProduct,
    private readonly presenter: PurchasePresenter,
    private readonly services: PurchaseServices = platformPurchaseServices,
  ) {}

  getState = (): BuyState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<BuyState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private get strings() {
    return LanguageResource.getInstance().getBuyCardLang(this.state.language);
  }

  /** A purchase or a look-up is out: the screen cannot be left, nothing else starts. */
  get busy(): boolean {
    return BUSY.has(this.state.phase);
  }

  // The session check, as the screen runs it when opened.
  loading = (): void => this.set({ phase: 'loading' });
  loadFailed = (language: Language): void => this.set({ phase: 'load-failed', language });
  loaded = (language: Language): void => this.set({ phase: 'idle', language });

  private step(delta: number): void {
    if (this.state.phase !== 'idle') return;
    const step = stepQuantity(this.state.quantity + delta);
    switch (step.kind) {
      case 'set':
        this.set({ quantity: step.quantity });
        return;
      case 'too-few':
        this.presenter.alert(TOO_FEW_TEXT);
        return;
      case 'too-many':
        this.presenter.alert(TOO_MANY_TEXT);
        return;
      default: {
        const never: never = step;
        return never;
      }
    }
  }

  fewer = (): void => this.step(-1);
  more = (): void => this.step(1);

  /** Buy: the confirmation first; no second dialog over the first, none while a purchase runs. */
  confirm = (): void => {
    if (this.state.phase !== 'idle') return;
    this.set({ phase: 'confirming' });
    const strings = this.strings;
    this.buyerRead = null;
    const reading = this.services.readBuyer();
    this.buyer = reading;
    void reading.then(
      (read) => {
        if (this.buyer === reading) this.buyerRead = read;
      },
      () => undefined,
    );
    this.presenter.ask(strings.Buy_Card, strings.Proceed_msg, [
      { text: strings.Cancel, style: 'cancel', onPress: this.cancelConfirm },
      { text: strings.OK, onPress: () => void this.buyNow() },
    ]);
  };

  private cancelConfirm = (): void => {
    if (this.state.phase !== 'confirming') return;
    this.buyer = null;
    this.buyerRead = null;
    this.set({ phase: 'idle' });
    this.release();
  };

  /** OK: one purchase at a time, so a second OK while one runs sends nothing. */
  private async buyNow(): Promise<void> {
    if (this.state.phase !== 'confirming') return;
    const buyer = this.buyerRead ?? undefined;
    this.buyer = null;
    this.buyerRead = null;
    this.set({ phase: 'buying' });
    const outcome = await this.services.purchase(
      { ...this.product, quantity: this.state.quantity },
      {
        onChecking: () => this.set({ phase: 'checking' }),
        onBuying: () => this.set({ phase: 'buying' }),
        buyer,
      },
    );
    this.present(outcome);
  }

  /** "Check again" on a purchase not confirmed yet. */
  private checkAgain = async (pending: PendingPurchase, token: string): Promise<void> => {
    if (this.state.phase !== 'idle') return;
    this.set({ phase: 'checking' });
    this.present(await this.services.settle(pending, token));
  };

  private present(outcome: PurchaseOutcome): void {
    this.tell(outcome);
    // Cards found for an earlier purchase while this one ran follow what it said.
    this.release();
  }

  private tell(outcome: PurchaseOutcome): void {
    if (this.closed) return;
    const strings = this.strings;
    const check = purchaseCheckStrings(this.state.language);
    switch (outcome.kind) {
      case 'bought': {
        const params = showkeyParams(outcome, this.state.language);
        this.presenter.vibrate(BOUGHT_VIBRATION_MS);
        this.set({ phase: 'handed-over' });
        this.presenter.showCards(params);
        const { after } = outcome;
        if (after) this.checkBeside(after, outcome.token, params);
        return;
      }
      case 'unavailable':
        this.set({ phase: 'idle' });
        this.presenter.alert(strings.Card_Unavailable);
        return;
      case 'refused':
        this.set({ phase: 'idle' });
        this.presenter.alert(strings.Try_Agian);
        this.presenter.openPin();
        return;
      case 'check-failed':
        this.set({ phase: 'idle' });
        this.presenter.alert(ERROR_TITLE, outcome.message);
        return;
      case 'declined':
        this.set({ phase: 'idle' });
        this.presenter.alert(outcome.reason);
        return;
      case 'buy-failed':
        this.set({ phase: 'idle' });
        this.presenter.alert(ERROR_TITLE, BUY_FAILED_TEXT);
        return;
      case 'not-bought':
        this.set({ phase: 'idle' });
        this.presenter.alert(check.notBought);
        return;
      case 'unsettled': {
        this.set({ phase: 'idle' });
        const { pending, token } = outcome;
        this.presenter.ask(
          check.unsettledTitle,
          outcome.why === 'unreachable' ? check.unsettled : check.notYet,
          [
            { text: check.later, style: 'cancel' },
            { text: check.checkAgain, onPress: () => void this.checkAgain(pending, token) },
          ],
        );
        return;
      }
      default: {
        const never: never = outcome;
        return never;
      }
    }
  }

  /** Once the answer's cards are shown: any further card charged for it joins them. */
  private checkBeside(after: AfterBuy, token: string, shown: ShowkeyParams): void {
    // Not cancelled with the screen: cards paid for reach the retailer wherever they are.
    this.services.afterShown(() => {
      void this.services.chargedBeside(after, token).then((extra) => {
        if (!extra || extra.length === 0) return;
        const cards = [...shown.card_keys, ...extra];
        const all: ShowkeyParams = {
          ...shown,
          quantity: cards.length,
          card_keys: cards,
          notice: { kind: 'extra', asked: after.pending.quantity, charged: cards.length },
        };
        this.whenFree(() => this.presenter.addCards(shown, all));
      });
    });
  }

  private whenFree(run: () => void): void {
    if (this.busy || this.state.phase === 'confirming') this.held.push(run);
    else run();
  }

  private release(): void {
    const held = this.held;
    this.held = [];
    for (const run of held) run();
  }

  /** The screen is shown again: after a hand-over the form is idle once more. */
  shown = (): void => {
    if (this.state.phase === 'handed-over') this.set({ phase: 'idle' });
  };

  /** The screen is mounted (again): outcomes are presented on it. Gives the way to close. */
  open = (): (() => void) => {
    this.closed = false;
    return this.close;
  };

  /** The screen is gone: outcomes are no longer presented on it (a pending one stays stored). */
  close = (): void => {
    this.closed = true;
  };
}
