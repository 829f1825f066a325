/*
 * Runs OrderController against scripted services and checks what gets sent, under which key, and
 * what the retailer is told. setUp queues the order answers and the orders lists, and the
 * controller takes them in call order. A new order reads the list once before it is sent; the same
 * form pressed again after an unconfirmed answer reads it once more to look for the order. The
 * position of a list in the queue therefore decides whether it is the "before" list or the
 * look-up.
 */
import { LanguageResource } from '@/i18n';
import { OrderController, type OrderServices } from '@/screens/transfer/orderController';
import { EMPTY_FORM, type OrderForm } from '@/screens/transfer/orderForm';
import { type OrderOutcome } from '@/screens/transfer/transferRequests';
import { type Json } from '@/service/read';

const strings = LanguageResource.getInstance().getMoneyTransfer('English');

/**
 * Mobile and amount must agree with those in `order` below, or the look-up would not match. The
 * amounts are compared as numbers, so '100' here equals '100.00' there.
 */
const FORM: OrderForm = {
  ...EMPTY_FORM,
  rate: 22.15,
  currencyId: '1',
  amount: '100',
  delivery: '2215.0',
  beneficiary_mobile: '0501234567',
  account_no: '300123',
};

/**
 * A fixed clock makes the send time and the queried days exact. The `created` texts carry no zone;
 * the controller appends "Z" and reads them as UTC, like this one.
 */
const NOW = Date.parse('2026-12-30T12:00:00Z');
const order = (id: number, created = '2026-12-30T12:00:01.000000', fields: Json = {}): Json => ({
  id,
  created,
  beneficiary_mobile: '0501234567',
  input_amount: '100.00',
  ...fields,
});

/** A service whose orders list and order answers each test scripts, and what it was sent. */
function setUp(answers: OrderOutcome[], lists: (Json[] | null)[]) {
  const sent: { key: string; amount: unknown }[] = [];
  const listQueries: string[] = [];
  let keys = 0;
  const services: OrderServices = {
    readToken: async () => 'tok',
    listOrders: async (_token, from, to) => {
      listQueries.push(`${from}..${to}`);
      // The length is tested instead of using `??`, because a scripted null means an unreadable
      // list and must reach the controller as null. Once the queue is used up, the list is empty.
      return lists.length > 0 ? lists.shift()! : [];
    },
    placeOrder: async (form, _token, key) => {
      sent.push({ key, amount: form.amount });
      return answers.shift() ?? { kind: 'unconfirmed' };
    },
    // Numbered keys show whether a send reused its pending order's key or asked for a new one.
    newKey: () => `key-${++keys}`,
    now: () => NOW,
  };
  const alerts: string[] = [];
  const effects = {
    alert: (t: string) => alerts.push(t),
    noSession: jest.fn(),
    reloadList: jest.fn(),
  };
  const controller = new OrderController(effects, services);
  return { controller, sent, alerts, effects, listQueries };
}

// Both orders match on mobile and amount, so the ids decide: the first list holds id 1, the second
// holds 1 and 2.
test('an unconfirmed order pressed again is looked for first; found, it is placed, not sent', async () => {
  const { controller, sent, alerts } = setUp(
    [{ kind: 'unconfirmed' }],
    [[order(1, '2026-12-30T09:00:00.000000')], [order(1, '2026-12-30T09:00:00.000000'), order(2)]],
  );
  expect((await controller.submit(FORM, strings)).kind).toBe('unconfirmed');
  expect(alerts).toEqual([strings.Order_unconfirmed]);
  const ended = await controller.submit(FORM, strings);
  // Order 1 was there before the first send: only order 2 is this one.
  expect(ended).toEqual({ kind: 'placed', order: order(2), whatsappNumber: '' });
  expect(sent).toHaveLength(1);
});

// The second list plays a different part in each row: the look-up for the unchanged form, and the
// "before" list of a new order for the changed one.
test.each<[string, Json[][], string[], string]>([
  ['not in the list: sent again with its key', [[], []], ['key-1', 'key-1'], 'placed'],
  ['the form changed: another order, another key', [[], []], ['key-1', 'key-2'], 'placed'],
])('%s', async (name, lists, keys, last) => {
  const { controller, sent } = setUp(
    [{ kind: 'unconfirmed' }, { kind: 'accepted', order: { id: 9 }, whatsappNumber: '' }],
    lists,
  );
  await controller.submit(FORM, strings);
  const second = name.includes('changed') ? { ...FORM, amount: '150' } : FORM;
  expect((await controller.submit(second, strings)).kind).toBe(last);
  expect(sent.map((s) => s.key)).toEqual(keys);
});

// An unreadable look-up can't show that the order is absent, so sending again could place it
// twice. The pending order is kept for a later press.
test('the list unreadable on the second press: nothing is sent again, still unconfirmed', async () => {
  const { controller, sent, alerts } = setUp([{ kind: 'unconfirmed' }], [[], null]);
  await controller.submit(FORM, strings);
  expect((await controller.submit(FORM, strings)).kind).toBe('unconfirmed');
  expect(sent).toHaveLength(1);
  expect(alerts).toEqual([strings.Order_unconfirmed, strings.Order_check_failed]);
});

test('placed twice by the connection: both are this order, and the retailer is told', async () => {
  const { controller, alerts, effects } = setUp(
    [{ kind: 'unconfirmed' }],
    [[], [order(5), order(6)]],
  );
  await controller.submit(FORM, strings);
  const ended = await controller.submit(FORM, strings);
  expect(ended.kind).toBe('placed');
  expect(alerts).toEqual([strings.Order_unconfirmed, strings.Order_placed_more]);
  // One reload follows the unconfirmed send, the other the find.
  expect(effects.reloadList).toHaveBeenCalledTimes(2);
});

// The send time is 12:00:00 and the slack two minutes, so the cut-off is 11:58:00: order 1 at
// 11:50:00 is too old, order 3 at 11:59:30 counts.
test('without a list from before the send, only orders created since shortly before count', async () => {
  const { controller, sent } = setUp(
    [{ kind: 'unconfirmed' }],
    [null, [order(1, '2026-12-30T11:50:00.000000'), order(3, '2026-12-30T11:59:30.000000')]],
  );
  await controller.submit(FORM, strings);
  expect(await controller.submit(FORM, strings)).toMatchObject({ order: { id: 3 } });
  expect(sent).toHaveLength(1);
});

// Both listed orders have new ids, so only the mobile (order 4) and the amount (order 5, 10
// against 100) rule them out.
test('another beneficiary or amount is not this order', async () => {
  const { controller, sent } = setUp(
    [{ kind: 'unconfirmed' }, { kind: 'accepted', order: { id: 9 }, whatsappNumber: '' }],
    [
      [],
      [
        order(4, undefined, { beneficiary_mobile: '0559876543' }),
        order(5, undefined, { input_amount: '10.00' }),
      ],
    ],
  );
  await controller.submit(FORM, strings);
  expect(await controller.submit(FORM, strings)).toMatchObject({ order: { id: 9 } });
  expect(sent).toHaveLength(2);
});

// The form is the same on both presses; the key changes because a refusal clears the pending
// order, so nothing is looked up.
test('a refusal settles it: the next press is a new order with a new key', async () => {
  const { controller, sent, alerts } = setUp(
    [{ kind: 'refused', reason: 'Insufficient wallet balance' }],
    [[], []],
  );
  expect((await controller.submit(FORM, strings)).kind).toBe('idle');
  await controller.submit(FORM, strings);
  expect(alerts[0]).toBe('Insufficient wallet balance');
  expect(sent.map((s) => s.key)).toEqual(['key-1', 'key-2']);
});

test('a second press while the first is out sends nothing', async () => {
  const { controller, sent } = setUp(
    [{ kind: 'accepted', order: { id: 1 }, whatsappNumber: '' }],
    [],
  );
  // Not awaited on purpose: `submit` sets its phase before its first await, so the press is
  // already marked as out when the call returns.
  const first = controller.submit(FORM, strings);
  expect(controller.getPhase().kind).toBe('sending');
  await controller.submit(FORM, strings);
  await first;
  expect(sent).toHaveLength(1);
});

// With no earlier list, an order inside the slack may carry the previous UTC day, so the second
// query starts a day sooner.
test('without a list from before the send, the look-up reaches back a day (midnight)', async () => {
  const { controller, listQueries } = setUp([{ kind: 'unconfirmed' }], [null, []]);
  await controller.submit(FORM, strings);
  await controller.submit(FORM, strings);
  expect(listQueries).toEqual(['2026-12-30..2026-12-30', '2026-12-29..2026-12-30']);
});
