/*
 * Mounts the helpdesk screen in a drawer against a fake service and checks what it draws, sends
 * and alerts. A test first sets the service's answers, then opens the screen, because the first
 * load starts on mounting, and then works it through test ids. The stored token and the route
 * token differ, so an expectation can tell which of them a request or a navigation carried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { Helpdesk } from '@/screens/helpdesk/Helpdesk';
import { setTransport } from '@/service/client';
import { CREATE_TICKET, MY_BALANCE, TICKET_LIST } from '@/service/endpoints';
import { readTicketRecord } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

/**
 * The first ticket has an empty trans_id, so the list covers a transaction line with a number and
 * one without.
 */
const seeded = [
  { id: 503, trans_id: '', subject: 'Please add more VoIP cards', closed: false, user: 'demo' },
  { id: 501, trans_id: '10001', subject: 'Data card shows as already used', closed: false },
];
const balanceOk: Reply = { status: 200, body: { balance: '1880.00' } };

let navigation: NavigationProp<ParamListBase>;
/**
 * Passes its props straight through and keeps the navigation prop, so a test can leave the screen,
 * come back and read the routes from outside.
 */
function Spied(props: React.ComponentProps<typeof Helpdesk>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <Helpdesk {...props} />;
}

/**
 * Language and token are written before the screen is mounted, because its first load reads them.
 * Clearing the storage first keeps values of an earlier test out.
 */
async function open(language = 'English') {
  await AsyncStorage.clear();
  await store.set('language', language);
  await store.set('token', 'store-token');
  renderScreen(
    'Helpdesk',
    Spied,
    { notification: 'News,     ', token: 'route-token' },
    { navigator: 'drawer', otherRoutes: ['Home', 'Profile', 'Enterpin', 'Showticket'] },
  );
}

/** Balance and list as the service gives them; `create` answers the create request. */
function service(create: (call: SentCall) => Reply | Promise<Reply> = () => 'drop') {
  let tickets = seeded;
  // The list branch reads `tickets` when a request comes in, not when the fake is built. A URL
  // other than these three is answered with a 404.
  const fake = fakeService((call) => {
    if (call.url === MY_BALANCE) return balanceOk;
    if (call.url === TICKET_LIST) return { status: 200, body: { success: true, tickets } };
    if (call.url === CREATE_TICKET) return create(call);
    return { status: 404 };
  });
  return {
    ...fake,
    // Shows up at the next list request; cards already drawn stay as they are until the screen
    // loads again.
    setTickets: (next: typeof seeded) => {
      tickets = next;
    },
  };
}

/**
 * Returns the raw children of the three texts of card i, so the blanks around an id or a
 * transaction number count in the comparison.
 */
const cardTexts = (i: number) =>
  ['id', 'trans', 'subject'].map(
    (part) => screen.getByTestId(`helpdesk.ticket.${i}.${part}`).props.children,
  );

/**
 * The open button exists only once the page has replaced the loading view, hence the wait before
 * the press.
 */
async function openDialog() {
  fireEvent.press(await screen.findByTestId('helpdesk.open'));
  await screen.findByTestId('helpdesk.dialog');
}
const fill = (field: 'trans' | 'subject' | 'message', text: string) =>
  fireEvent.changeText(screen.getByTestId(`helpdesk.dialog.${field}`), text);
const fieldValue = (field: 'trans' | 'subject' | 'message') =>
  screen.getByTestId(`helpdesk.dialog.${field}`).props.value;
const submit = () => fireEvent.press(screen.getByTestId('helpdesk.dialog.submit'));

beforeEach(() => jest.mocked(showAlert).mockClear());
// Takes the fake away again, so it cannot answer requests of the next test.
afterEach(() => setTransport(null));

describe('the list', () => {
  test('balance check, then the list with the stored token; one card per ticket in answer order', async () => {
    const fake = service();
    await open();
    // Checked before anything is awaited on the screen, while the first load is still running.
    expect(screen.getByTestId('helpdesk.loading')).toBeTruthy();
    await screen.findByTestId('helpdesk.screen');
    // Comparing the whole list of calls fixes the order, balance before list, and also shows that
    // nothing else was sent.
    expect(fake.calls.map((c) => [c.method, c.url, c.headers['Authorization']])).toEqual([
      ['GET', MY_BALANCE, 'Token store-token'],
      ['GET', TICKET_LIST, 'Token store-token'],
    ]);
    expect(screen.getByTestId('head.balance.text').props.children).toBe(' 1880.00 ');
    // An empty trans_id leaves the label followed by two blanks, while '10001' in the next card
    // stands between them.
    expect(cardTexts(0)).toEqual([' 503 ', ' Transaction No :  ', 'Please add more VoIP cards']);
    expect(cardTexts(1)).toEqual([
      ' 501 ',
      ' Transaction No : 10001 ',
      'Data card shows as already used',
    ]);
  });

  test('reloads when shown again', async () => {
    const fake = service();
    await open();
    await screen.findByTestId('helpdesk.screen');
    // The second answer holds only ticket 501. Card 1 has to vanish and card 0 has to change from
    // 503 to 501, which shows that the new list replaces the old one.
    fake.setTickets([seeded[1]!]);
    act(() => navigation.navigate('Home'));
    await screen.findByTestId('placeholder.Home');
    act(() => navigation.navigate('Helpdesk'));
    await waitFor(() => expect(fake.to('/list-tickets-')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('helpdesk.ticket.1')).toBeNull());
    expect(cardTexts(0)[0]).toBe(' 501 ');
  });

  test('a tap on a card opens the thread with the record, the route token and the language', async () => {
    service();
    await open('Arabic');
    fireEvent.press(await screen.findByTestId('helpdesk.ticket.1'));
    await screen.findByTestId('placeholder.Showticket');
    const thread = navigation.getState().routes.find((r) => r.name === 'Showticket');
    // The thread gets the route token although the list itself was fetched with the stored one,
    // and it gets the ticket as a record, not as the raw answer.
    expect(thread?.params).toEqual({
      trans: readTicketRecord(seeded[1]),
      notification: 'News,     ',
      token: 'route-token',
      language: 'Arabic',
    });
  });

  test('a refused token, Arabic: the English alert, the PIN screen, no list request', async () => {
    // Every request would be refused, so a single call in the log proves that the load stops after
    // the balance check.
    const fake = fakeService(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    await open('Arabic');
    await screen.findByTestId('placeholder.Enterpin');
    expect(showAlert).toHaveBeenCalledWith('Session Expired');
    expect(fake.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
  });

  // The first row breaks the load at its first request. The second lets the balance through and
  // drops the list, so both ways into the failed page are covered.
  test.each<[string, (call: SentCall) => Reply]>([
    ['the balance check', () => 'drop'],
    ['the list', (call) => (call.url === MY_BALANCE ? balanceOk : 'drop')],
  ])(
    'no answer to %s: the English alert, the page with its header, and Try again loads the list',
    async (_, route) => {
      // Read anew at each request, so switching it off mends the service under a screen that is
      // already mounted.
      let broken = true;
      fakeService((call) =>
        broken
          ? route(call)
          : call.url === MY_BALANCE
            ? balanceOk
            : { status: 200, body: { tickets: seeded } },
      );
      await open('Arabic');
      await screen.findByTestId('helpdesk.screen');
      expect(showAlert).toHaveBeenCalledWith(
        'Something went wrong, Please check internet connection',
      );
      expect(screen.getByTestId('head.bar')).toBeTruthy();
      expect(screen.getByText('تذكرة مفتوحة')).toBeTruthy();
      expect(screen.queryByTestId('helpdesk.ticket.0')).toBeNull();
      broken = false;
      // Trying again runs the whole load, balance check included, and clears the failure notice as
      // it starts.
      fireEvent.press(screen.getByTestId('helpdesk.retry'));
      expect(await screen.findByTestId('helpdesk.ticket.1')).toBeTruthy();
      expect(screen.queryByTestId('helpdesk.failed')).toBeNull();
    },
  );
});

describe('the new-ticket dialog', () => {
  test('its texts and field rules in Arabic', async () => {
    service();
    await open('Arabic');
    await openDialog();
    expect(screen.getByText('إنشاء تذكرة جديدة')).toBeTruthy();
    expect(screen.getByText('تقديم')).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
    // Reads the input's props directly, since the length limits and the keyboard type are not
    // visible as text.
    const field = (name: string) => screen.getByTestId(`helpdesk.dialog.${name}`).props;
    expect(field('trans')).toMatchObject({
      placeholder: ' رقم العملية التجارية',
      keyboardType: 'numeric',
      maxLength: 10,
    });
    expect(field('subject')).toMatchObject({
      placeholder: '  موضوع',
      multiline: true,
      maxLength: 50,
    });
    expect(field('message')).toMatchObject({
      placeholder: 'رسالة',
      multiline: true,
      maxLength: 50,
    });
  });

  // A transaction number does not make up for a missing subject or message: the first two rows
  // have '42' and are still turned down.
  test.each([
    ['no subject', '42', '', 'M'],
    ['no message', '42', 'S', ''],
    ['nothing', '', '', ''],
  ])(
    '%s: "Please Type any  message", nothing sent, the dialog open',
    async (_, trans, subject, message) => {
      const fake = service();
      await open();
      await openDialog();
      fill('trans', trans);
      fill('subject', subject);
      fill('message', message);
      submit();
      // No wait is needed, because the draft is checked before submit reaches its first await. The
      // text has two blanks before "message" and must match exactly.
      expect(showAlert).toHaveBeenCalledWith('Please Type any  message');
      expect(fake.to('/create-ticket/')).toEqual([]);
      expect(screen.getByTestId('helpdesk.dialog')).toBeTruthy();
      expect(fieldValue('subject')).toBe(subject);
    },
  );

  test('created: the body in key order, the dialog closed, the list reloaded with the new ticket first', async () => {
    const fake = service(() => {
      // The new ticket enters the list before the create request is answered, so the reload that
      // follows already finds it. Using `fake` inside its own callback works because the callback
      // runs only after the assignment.
      fake.setTickets([
        { id: 506, trans_id: '', subject: 'Printer jam', closed: false, user: 'demo' },
        ...seeded,
      ]);
      return { status: 200, body: { success: true } };
    });
    await open();
    await openDialog();
    fill('subject', 'Printer jam');
    fill('message', 'It stopped halfway.');
    submit();
    // The first list request belongs to the opening load, so the second is the reload after
    // creation.
    await waitFor(() => expect(fake.to('/list-tickets-')).toHaveLength(2));
    await screen.findByTestId('helpdesk.screen');
    const [sent] = fake.to('/create-ticket/');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['Authorization']).toBe('Token store-token');
    // Entries are compared as an array because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['trans_id', ''],
      ['subject', 'Printer jam'],
      ['message', 'It stopped halfway.'],
    ]);
    expect(screen.queryByTestId('helpdesk.dialog')).toBeNull();
    expect(cardTexts(0)[0]).toBe(' 506 ');
    // The balance was fetched again by the same load.
    expect(fake.to('/my-balance/')).toHaveLength(2);
  });

  test('the loading page shows while the create request runs, and a second submit sends nothing', async () => {
    const answer = deferred<Reply>();
    // The create answer stays open until the test releases it, which holds the screen in the
    // middle of the request.
    const fake = service(() => answer.promise);
    await open();
    await openDialog();
    fill('subject', 'S');
    fill('message', 'M');
    submit();
    // Pressed with the first request still unanswered, so the screen itself has to hold it back.
    submit();
    await waitFor(() => expect(fake.to('/create-ticket/')).toHaveLength(1));
    expect(screen.getByTestId('helpdesk.loading')).toBeTruthy();
    // Releasing inside act lets the state changes that follow the answer finish before the next
    // check.
    await act(async () => answer.release({ status: 200, body: { success: true } }));
    await screen.findByTestId('helpdesk.screen');
    expect(fake.to('/create-ticket/')).toHaveLength(1);
  });

  // A JSON refusal and a body that is not JSON lead to the same alert. Only a request without any
  // answer gives the connection text.
  test.each<[string, Reply, string]>([
    ['refused', { status: 200, body: { success: false, reason: 'x' } }, 'Try Agian'],
    ['answered without JSON', { status: 502, raw: 'Bad gateway' }, 'Try Agian'],
    ['dropped', 'drop', 'Something went wrong, Please check internet connection'],
  ])('%s: the alert, the dialog still open with every field as typed', async (_, reply, text) => {
    service(() => reply);
    await open();
    await openDialog();
    fill('trans', '10001');
    fill('subject', 'Card used');
    fill('message', 'Please check.');
    submit();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
    // The page was swapped for the loading view during the request, so it has to come back before
    // the dialog is checked.
    await screen.findByTestId('helpdesk.screen');
    expect(screen.getByTestId('helpdesk.dialog')).toBeTruthy();
    expect([fieldValue('trans'), fieldValue('subject'), fieldValue('message')]).toEqual([
      '10001',
      'Card used',
      'Please check.',
    ]);
  });

  test('opens empty every time: what was typed before cancelling is never sent with a new ticket', async () => {
    const fake = service(() => ({ status: 200, body: { success: true } }));
    await open();
    await openDialog();
    fill('trans', '10001');
    fill('subject', 'Old subject');
    // Cancelling only hides the dialog. The fields are emptied when it is opened the next time.
    fireEvent.press(screen.getByTestId('helpdesk.dialog.cancel'));
    await openDialog();
    expect([fieldValue('trans'), fieldValue('subject'), fieldValue('message')]).toEqual([
      '',
      '',
      '',
    ]);
    fill('message', 'Only a message');
    submit();
    // Had the old subject survived anywhere behind the empty field, this draft would count as
    // complete and be sent. The alert shows that the copy read by submit was emptied too.
    expect(showAlert).toHaveBeenCalledWith('Please Type any  message');
    fill('subject', 'New subject');
    submit();
    await waitFor(() => expect(fake.to('/create-ticket/')).toHaveLength(1));
    // The '10001' typed before cancelling must not turn up here, so trans_id is expected empty.
    expect(fake.to('/create-ticket/')[0]?.body).toEqual({
      trans_id: '',
      subject: 'New subject',
      message: 'Only a message',
    });
  });
});
