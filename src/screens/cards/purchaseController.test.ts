/*
 * Drives the purchase controller without a screen: a presenter logs what it is told to show, and
 * faked services give the outcomes. A case confirms, presses a button of the logged dialog,
 * flushes the promises, then compares the log and the state. The first group follows a purchase
 * from loading through its various outcomes back to idle; the second follows further cards found
 * charged after the bought ones were shown. Work the controller puts off until after the cards are
 * shown runs only when a case calls `runScheduled`.
 */
import { type AfterBuy, type Buyer, type PurchaseOutcome } from '@/screens/cards/buy';
import { type PendingPurchase } from '@/screens/cards/pendingPurchase';
import {
  type DialogButton,
  PurchaseController,
  type PurchasePresenter,
  type PurchaseServices,
} from '@/screens/cards/purchaseController';
import { type PurchasedCard, readCardProduct, readPurchasedCard } from '@/service/records';

const card = readCardProduct({ id: 7, product_name: 'Zain Data 5 GB' });
const key = (id: string) => readPurchasedCard({ txn_id: id, secret_key: `K${id}` });
/**
 * Both times are 0 and carry no weight here: `purchase` and `settle` are faked, so the record is
 * only handed through and compared.
 */
const pending: PendingPurchase = {
  key: 'k',
  card,
  card_type: 'data',
  quantity: 1,
  username: 'demo',
  fromdate: '2026-12-29',
  before: [],
  sentAt: 0,
  provenBy: 0,
};
/**
 * `own` names the card that the default `purchase` fake returns, so '40' in the later cases is a
 * card the buy did not answer with.
 */
const after: AfterBuy = { pending, own: ['41'], answeredAt: 0 };
type Bought = Extract<PurchaseOutcome, { kind: 'bought' }>;
/**
 * The quantity follows the number of keys, so one key means one card asked for. `after` is absent
 * unless a case passes it, and `more` is spread last so that it can override any field.
 */
const bought = (keys: PurchasedCard[], more: Partial<Bought> = {}): PurchaseOutcome => ({
  kind: 'bought',
  found: false,
  card,
  cardType: 'data',
  quantity: keys.length,
  keys,
  timestamp: '30-12-2026 06:10:00 AM',
  token: 't0k',
  ...more,
});

/**
 * A promise the case settles by hand, to hold a purchase open while other calls are made. The
 * executor runs at once inside the constructor, so `release` is set before the return.
 */
function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A presenter that records what the retailer is shown, and a dialog's buttons to press. */
function recording() {
  // Each entry starts with the presenter method's name, followed by the arguments or the parts of
  // them worth comparing, with cards cut down to their ids.
  const log: unknown[][] = [];
  let buttons: DialogButton[] = [];
  const presenter: PurchasePresenter = {
    alert: (...args) => log.push(['alert', ...args]),
    ask: (title, message, b) => {
      buttons = b;
      log.push(['ask', title, message, b.map((x) => x.text)]);
    },
    vibrate: (ms) => log.push(['vibrate', ms]),
    showCards: (params) => log.push(['showCards', params.card_keys.map((k) => k.txn_id)]),
    addCards: (shown, all) =>
      log.push([
        'addCards',
        shown.card_keys.map((k) => k.txn_id),
        all.card_keys.map((k) => k.txn_id),
        all.notice,
        all.quantity,
      ]),
    openPin: () => log.push(['openPin']),
  };
  // The buttons stay after a press until the next `ask` replaces them, so a case can press the
  // same one twice. A button that is not there is passed over silently; only the log or the state
  // then shows that nothing happened.
  return {
    log,
    presenter,
    /** Presses a button of the dialog shown last, by its text or its place. */
    press: (button: string | number) =>
      (typeof button === 'number'
        ? buttons[button]
        : buttons.find((b) => b.text === button)
      )?.onPress?.(),
  };
}

function services(over: Partial<PurchaseServices> = {}) {
  const scheduled: (() => void)[] = [];
  const fake: PurchaseServices = {
    readBuyer: async (): Promise<Buyer> => ({ username: 'demo', earlier: null }),
    purchase: jest.fn(async () => bought([key('41')], { after })),
    settle: jest.fn(async () => ({ kind: 'not-bought' }) as PurchaseOutcome),
    chargedBeside: jest.fn(async () => []),
    afterShown: (run) => {
      scheduled.push(run);
    },
    ...over,
  };
  // `splice(0)` empties the queue before the callbacks run, so one queued by a running callback
  // waits for the next call.
  return { fake, runScheduled: () => scheduled.splice(0).forEach((run) => run()) };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so one flush carries a chain of
 * already resolved fakes to its end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function opened(over: Partial<PurchaseServices> = {}) {
  const { log, presenter, press } = recording();
  const { fake, runScheduled } = services(over);
  const controller = new PurchaseController(
    { card, cardType: 'data', notification: 'N' },
    presenter,
    fake,
  );
  // Takes the controller from 'loading' to 'idle', the phase in which the cases start to confirm.
  controller.loaded('English');
  return { controller, log, press, fake, runScheduled };
}

describe('the purchase flow', () => {
  test('the phases from the opening check to the cards, one union the screen draws', async () => {
    const { presenter, press } = recording();
    const { fake } = services();
    const controller = new PurchaseController({ card, cardType: 'data' }, presenter, fake);
    // The starting phase is read by hand, since the subscription reports only what comes later.
    const phases: string[] = [controller.getState().phase];
    controller.subscribe(() => phases.push(controller.getState().phase));
    controller.loadFailed('Arabic');
    controller.loading();
    controller.loaded('Arabic');
    controller.confirm();
    // Pressed by place: the language is Arabic here, and the second button is the one that goes
    // ahead.
    press(1);
    await flush();
    controller.shown();
    // The exact list also fails on a notification that leaves the phase unchanged, since that
    // would add a repeat.
    expect(phases).toEqual([
      'loading',
      'load-failed',
      'loading',
      'idle',
      'confirming',
      'buying',
      'handed-over',
      'idle',
    ]);
    expect(controller.getState().language).toBe('Arabic');
  });

  test('Buy asks first; Cancel sends nothing and Buy asks again; OK buys the quantity chosen', async () => {
    const { controller, log, press, fake } = opened();
    // The quantity starts at 1, so two steps make 3: the number the purchase must receive, and the
    // one still there after the cards are shown.
    controller.more();
    controller.more();
    controller.confirm();
    expect(log).toEqual([['ask', 'Buy Card', 'Proceed to buy card ?', ['Cancel', 'OK']]]);
    press('Cancel');
    expect(controller.getState().phase).toBe('idle');
    controller.confirm();
    press('OK');
    expect(controller.getState().phase).toBe('buying');
    await flush();
    expect(fake.purchase).toHaveBeenCalledTimes(1);
    expect(jest.mocked(fake.purchase).mock.calls[0]?.[0]).toEqual({
      card,
      cardType: 'data',
      notification: 'N',
      quantity: 3,
    });
    // The first two entries are the dialogs of the cancelled and the accepted attempt.
    expect(log.slice(2)).toEqual([
      ['vibrate', 500],
      ['showCards', ['41']],
    ]);
    expect(controller.getState().phase).toBe('handed-over');
    controller.shown();
    expect(controller.getState()).toMatchObject({ phase: 'idle', quantity: 3 });
  });

  test('taps faster than renders: one dialog, one purchase, no step while it runs, no way off', async () => {
    const outcome = deferred<PurchaseOutcome>();
    const { controller, log, press, fake } = opened({ purchase: jest.fn(() => outcome.promise) });
    controller.confirm();
    controller.confirm();
    expect(log).toHaveLength(1);
    // Both presses reach the same dialog's handler while the purchase is held open; the second
    // must not buy again.
    press('OK');
    press('OK');
    controller.confirm();
    controller.more();
    expect(controller.busy).toBe(true);
    expect(fake.purchase).toHaveBeenCalledTimes(1);
    expect(controller.getState().quantity).toBe(1);
    outcome.release({ kind: 'unavailable' });
    await flush();
    expect(controller.busy).toBe(false);
    expect(log.at(-1)).toEqual(['alert', 'Card Unavailable']);
  });

  test.each<[string, PurchaseOutcome, unknown[][]]>([
    ['out of stock', { kind: 'unavailable' }, [['alert', 'Card Unavailable']]],
    ['a refused check', { kind: 'refused' }, [['alert', 'Try Agian'], ['openPin']]],
    ['a failed check', { kind: 'check-failed', message: 'M' }, [['alert', 'Error', 'M']]],
    ['a refusal', { kind: 'declined', reason: 'Low balance' }, [['alert', 'Low balance']]],
    [
      'a buy not sent',
      { kind: 'buy-failed' },
      [['alert', 'Error', 'Something went wrong. Please try again.']],
    ],
    [
      'surely not bought',
      { kind: 'not-bought' },
      [['alert', 'No card was bought. Your wallet was not charged.']],
    ],
    [
      'not confirmed yet',
      { kind: 'unsettled', pending, token: 't0k', why: 'not-yet' },
      [
        [
          'ask',
          'Purchase not confirmed yet',
          expect.stringMatching(/^The service has not confirmed this purchase yet/),
          ['Later', 'Check again'],
        ],
      ],
    ],
    [
      'records out of reach',
      { kind: 'unsettled', pending, token: 't0k', why: 'unreachable' },
      [
        [
          'ask',
          'Purchase not confirmed yet',
          expect.stringMatching(/^The service could not be reached/),
          ['Later', 'Check again'],
        ],
      ],
    ],
  ])('%s: said, and idle again with the quantity', async (_, outcome, said) => {
    // One step up from 1 gives the 2 that must survive every outcome in the table. The log is
    // compared from its second entry, after the confirm dialog.
    const { controller, log, press } = opened({ purchase: async () => outcome });
    controller.more();
    controller.confirm();
    press('OK');
    await flush();
    expect(log.slice(1)).toEqual(said);
    expect(controller.getState()).toMatchObject({ phase: 'idle', quantity: 2 });
  });

  test('"Check again" settles the purchase not confirmed yet, and buys nothing', async () => {
    const settle = jest.fn(async () => bought([key('42')], { found: true }));
    const { controller, log, press, fake } = opened({
      purchase: jest.fn(
        async () =>
          ({ kind: 'unsettled', pending, token: 't0k', why: 'not-yet' }) as PurchaseOutcome,
      ),
      settle,
    });
    controller.confirm();
    press('OK');
    await flush();
    // This presses the second dialog, whose buttons have replaced those of the confirm dialog. The
    // look-up must get the pending record and token that the outcome carried, with `purchase`
    // still called once.
    press('Check again');
    expect(controller.getState().phase).toBe('checking');
    await flush();
    expect(settle).toHaveBeenCalledWith(pending, 't0k');
    expect(fake.purchase).toHaveBeenCalledTimes(1);
    expect(log.at(-1)).toEqual(['showCards', ['42']]);
  });

  test('the buyer read while the dialog is open goes with OK', async () => {
    const earlier: Buyer = { username: 'demo', earlier: pending };
    const { controller, press, fake } = opened({ readBuyer: async () => earlier });
    controller.confirm();
    // Lets `readBuyer` resolve before OK is pressed, so the buyer is already known when the
    // purchase starts.
    await flush();
    press('OK');
    await flush();
    expect(jest.mocked(fake.purchase).mock.calls[0]?.[1]).toMatchObject({ buyer: earlier });
  });
});

describe('cards charged beside an answered buy', () => {
  test('checked only once the cards are shown, then added to them with the notice', async () => {
    const chargedBeside = jest.fn(async () => [key('40')]);
    const { controller, log, press, runScheduled } = opened({ chargedBeside });
    controller.confirm();
    press('OK');
    await flush();
    expect(log.at(-1)).toEqual(['showCards', ['41']]);
    // The check has only been queued so far; calling `runScheduled` stands for the moment after
    // the cards are on screen.
    expect(chargedBeside).not.toHaveBeenCalled();
    runScheduled();
    await flush();
    expect(chargedBeside).toHaveBeenCalledWith(after, 't0k');
    // One card was asked for and '40' turned up beside '41', so the notice says asked 1, charged
    // 2, and the quantity shown becomes 2. The first list is the cards already on screen, by which
    // they can be recognised.
    expect(log.at(-1)).toEqual([
      'addCards',
      ['41'],
      ['41', '40'],
      { kind: 'extra', asked: 1, charged: 2 },
      2,
    ]);
  });

  // The default `chargedBeside` finds no cards, so the queued check must add no entry to the log.
  test('nothing further: nothing changes', async () => {
    const { controller, log, press, runScheduled } = opened();
    controller.confirm();
    press('OK');
    await flush();
    runScheduled();
    await flush();
    expect(log.map((entry) => entry[0])).toEqual(['ask', 'vibrate', 'showCards']);
  });

  test('found while the next purchase runs: added once that one is over, never hidden', async () => {
    const next = deferred<PurchaseOutcome>();
    const purchase = jest
      .fn<Promise<PurchaseOutcome>, []>()
      .mockResolvedValueOnce(bought([key('41')], { after }))
      .mockReturnValueOnce(next.promise);
    // The first buy carries `after` and so queues a check; the second is held open, so that check
    // finishes while a purchase is running.
    const { controller, log, press, runScheduled } = opened({
      purchase,
      chargedBeside: async () => [key('40')],
    });
    controller.confirm();
    press('OK');
    await flush();
    // Returns the controller to idle, so that the next confirm can open a dialog.
    controller.shown();
    controller.confirm();
    press('OK');
    runScheduled();
    await flush();
    expect(log.some((entry) => entry[0] === 'addCards')).toBe(false);
    next.release({ kind: 'unavailable' });
    await flush();
    // The running purchase's own message comes first, then the held-back cards of the earlier one.
    expect(log.slice(-2)).toEqual([
      ['alert', 'Card Unavailable'],
      ['addCards', ['41'], ['41', '40'], { kind: 'extra', asked: 1, charged: 2 }, 2],
    ]);
  });

  test('the screen closed: an outcome is no longer presented on it', async () => {
    const outcome = deferred<PurchaseOutcome>();
    const { controller, log, press } = opened({ purchase: () => outcome.promise });
    controller.confirm();
    press('OK');
    controller.close();
    outcome.release({ kind: 'declined', reason: 'x' });
    await flush();
    // Only the confirm dialog is in the log: the refusal arrived after `close` and raised no
    // alert.
    expect(log).toHaveLength(1);
  });
});
