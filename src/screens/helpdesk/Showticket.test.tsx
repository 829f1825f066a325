/*
 * Mounts the thread screen of one ticket against a fake service and checks what each action sends
 * and what is on screen afterwards. A test gives `service` an answer per kind of endpoint, then
 * calls `open`, which stores one token and passes another by route. That difference carries many
 * checks: full loads use the stored token, while pull to refresh, replies, closing and reopening
 * use the route's. Alerts are mocked, so their buttons are pressed through the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { Showticket } from '@/screens/helpdesk/Showticket';
import { setTransport } from '@/service/client';
import { readTicketRecord } from '@/service/records';
import { store } from '@/service/session';
import { deferred, fakeService, type Reply, type SentCall } from '@/test/fakeService';
import { drawnOrder } from '@/test/layout';
import { renderScreen } from '@/test/renderScreen';

// Nothing is drawn for an alert. The mock keeps the arguments, among them the buttons that the
// delete tests press by hand.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * The subject differs from the 'Card used' of the service's answer, so a test can see whether the
 * screen shows the route's record or the answer.
 */
const trans = readTicketRecord({
  id: 501,
  trans_id: '10001',
  subject: 'Stale subject',
  closed: false,
  user: 'demo',
});
/**
 * One post for each case of the author mark: 'US', 'HE' and none at all. The last one is drawn on
 * the same side as 'US'.
 */
const thread = [
  { id: 1, by: 'US', content: 'My card shows as used.' },
  { id: 2, by: 'HE', content: 'Send us the serial number.' },
  { id: 3, content: 'No author mark.' },
];
/**
 * Only the closed flag and the posts vary; id and subject stay the same in every answer.
 */
const viewOf = (closed: boolean, posts: unknown[] = thread): Reply => ({
  status: 200,
  body: { success: true, ticket: { id: 501, subject: 'Card used', closed }, posts },
});

let navigation: NavigationProp<ParamListBase>;
/**
 * Keeps the navigation prop at each render, so the delete test can read which routes are left.
 */
function Spied(props: React.ComponentProps<typeof Showticket>) {
  navigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  return <Showticket {...props} />;
}

/**
 * The given params are spread last and win over the defaults. An explicit `token: undefined`
 * therefore removes the route token instead of falling back to 'route-token'.
 */
async function open(params: object = {}) {
  await AsyncStorage.clear();
  await store.set('token', 'store-token');
  renderScreen(
    'Showticket',
    Spied,
    { trans, token: 'route-token', language: 'English', notification: 'N', ...params },
    ['Enterpin', 'Drawer'],
  );
}

/** The service as it answers a ticket's endpoints, with a replaceable answer per kind of call. */
function service(
  answers: Partial<
    Record<'view' | 'post' | 'close' | 'reopen' | 'delete', Reply | (() => Reply | Promise<Reply>)>
  >,
) {
  // The kind is found by the first word of the endpoint: '/helpdesk/post-to-ticket/501/' contains
  // '/post-' and none of the other four, so it is answered as a post.
  return fakeService((call: SentCall) => {
    const kind = (['view', 'post', 'close', 'reopen', 'delete'] as const).find((k) =>
      call.url.includes(`/${k}-`),
    );
    const answer = kind ? answers[kind] : undefined;
    // A function is called for each request, so its answer can follow a variable the test changes
    // or be a promise that is still open.
    if (typeof answer === 'function') return answer();
    // A call the test has not planned for gets a 404, so it cannot pass for a success.
    return answer ?? { status: 404, body: { detail: 'Not found.' } };
  });
}

const alerts = () => jest.mocked(showAlert).mock.calls;
/**
 * Buttons are the third argument of showAlert. With no alert yet, or one without buttons, the
 * result is an empty list.
 */
const lastButtons = (): AlertButton[] => alerts().at(-1)?.[2] ?? [];
const statusValue = () => screen.getByTestId('showticket.status.value').props.children;
/**
 * Each id holds the index and the side of a bubble, so comparing one array checks number, order
 * and side together.
 */
const postRows = () =>
  screen.queryAllByTestId(/^showticket\.post\./).map((row) => row.props.testID);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('showticket.message'), text);
const composerText = () => screen.getByTestId('showticket.message').props.value;

// Recorded calls outlive a test. Without this an expected text could be found among the alerts of
// an earlier one.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => setTransport(null));

describe('the thread', () => {
  test('first load: the stored token, the ticket from the answer, one bubble per post in order', async () => {
    const fake = service({ view: viewOf(false) });
    await open();
    // Waits for the text rather than the element, because the open layout is drawn even when no
    // ticket has been read.
    await waitFor(() =>
      expect(screen.getByTestId('showticket.subject.value').props.children).toBe('Card used'),
    );
    // The URL is cut down to the part after '/api'. The full comparison shows that a first load is
    // a single POST with no other request beside it.
    expect(
      fake.calls.map((c) => [c.method, c.url.replace(/^.*\/api/, ''), c.headers['Authorization']]),
    ).toEqual([['POST', '/helpdesk/view-ticket/501/', 'Token store-token']]);
    expect(statusValue()).toBe('Open');
    // By 'US' stands trailing, by 'HE' leading, and the post without a mark trailing again.
    expect(postRows()).toEqual([
      'showticket.post.0.trailing',
      'showticket.post.1.leading',
      'showticket.post.2.trailing',
    ]);
    expect(screen.getByText('Send us the serial number.')).toBeTruthy();
    expect(screen.getByTestId('showticket.close')).toBeTruthy();
    expect(screen.getByTestId('showticket.composer')).toBeTruthy();
    expect(screen.queryByTestId('showticket.delete')).toBeNull();
    expect(screen.queryByTestId('showticket.reopen')).toBeNull();
  });

  test('a closed ticket: delete and reopen, no composer', async () => {
    service({ view: viewOf(true) });
    await open();
    await screen.findByTestId('showticket.reopen');
    expect(statusValue()).toBe('Closed');
    expect(screen.getByTestId('showticket.delete')).toBeTruthy();
    expect(screen.queryByTestId('showticket.close')).toBeNull();
    expect(screen.queryByTestId('showticket.composer')).toBeNull();
  });

  // The Arabic row is mirrored, so the send button comes before the input when read from the left.
  test.each([
    ['English', ['showticket.message', 'showticket.send'], 'Type here ..'],
    ['Arabic', ['showticket.send', 'showticket.message'], 'أكتب هنا'],
  ])('%s composer, left to right', async (language, order, placeholder) => {
    service({ view: viewOf(false) });
    await open({ language });
    await waitFor(() => expect(postRows()).toHaveLength(3));
    expect(drawnOrder('showticket.composer', /^showticket\.(message|send)$/)).toEqual(order);
    expect(screen.getByTestId('showticket.message').props.placeholder).toBe(placeholder);
  });

  // The third row answers with status 200 but no JSON, and gets a different text from the request
  // without an answer. Only the refused token is expected to lead to the PIN screen.
  test.each<[string, Reply | 'drop', string, boolean]>([
    ['no answer', 'drop', 'حدث خطأ ما ، يرجى التحقق من اتصال الإنترنت', false],
    ['a refused token', { status: 401, body: { detail: 'Invalid token.' } }, 'انتهت الجلسة', true],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }, 'الخادم لا يستجيب', false],
  ])('first load with %s: the alert in the route language', async (_, reply, text, pin) => {
    fakeService(() => reply);
    await open({ language: 'Arabic' });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
    // The PIN screen has replaced the thread in this case, so the checks on the open layout below
    // do not apply.
    if (pin) {
      expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
      return;
    }
    expect(screen.queryByTestId('placeholder.Enterpin')).toBeNull();
    // The open layout stays, empty.
    expect(statusValue()).toBe('افتح');
    expect(postRows()).toEqual([]);
  });

  test('pull to refresh: the route token, new posts, the status not read again', async () => {
    let view = viewOf(false);
    const fake = service({ view: () => view });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    // The new answer changes both the posts and the closed flag. Fresh posts beside an unchanged
    // 'Open' show that a refresh takes over the posts alone.
    view = viewOf(true, [{ id: 9, by: 'HE', content: 'Fixed.' }]);
    const list = screen.getByTestId('showticket.thread');
    // No gesture is played; the handler is taken from the list's refreshControl element and called
    // inside act.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(postRows()).toEqual(['showticket.post.0.leading']);
    expect(statusValue()).toBe('Open');
    expect(fake.calls.at(-1)?.headers['Authorization']).toBe('Token route-token');
    // The list is looked up again, because the props held from before the refresh would be out of
    // date.
    expect(screen.getByTestId('showticket.thread').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('replying', () => {
  test('an empty composer: "Enter a message" and nothing sent', async () => {
    const fake = service({ view: viewOf(false) });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('showticket.send'));
    // Can be checked straight after the press, as an empty text is turned down without asking the
    // service.
    expect(showAlert).toHaveBeenCalledWith('Enter a message');
    expect(fake.to('/post-to-ticket/')).toEqual([]);
  });

  test('taken: the body, the composer emptied, the thread as the service now has it', async () => {
    let view = viewOf(false);
    const fake = service({
      view: () => view,
      post: () => {
        // The service closes the ticket in the same step as it takes the reply. The fourth post
        // proves that the thread was read again, and the status row has to stay 'Open' regardless.
        view = viewOf(true, [...thread, { id: 4, by: 'US', content: 'Here it is.' }]);
        return { status: 200, body: { success: true } };
      },
    });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('Here it is.');
    fireEvent.press(screen.getByTestId('showticket.send'));
    await waitFor(() => expect(postRows()).toHaveLength(4));
    const [reply] = fake.to('/post-to-ticket/');
    expect(reply?.url).toMatch(/\/api\/helpdesk\/post-to-ticket\/501\/$/);
    expect(reply?.body).toEqual({ message: 'Here it is.' });
    expect(reply?.headers['Authorization']).toBe('Token route-token');
    expect(composerText()).toBe('');
    // The status row is not read again after a reply.
    expect(statusValue()).toBe('Open');
  });

  test('taken but the reload fails: the composer is empty all the same, so a resend cannot post twice', async () => {
    let viewReply: Reply | 'drop' = viewOf(false);
    fakeService((call) => {
      if (call.url.includes('/post-to-ticket/')) {
        // Views fail only from the moment the reply is taken, so the first load works and the
        // reload is the one that breaks.
        viewReply = 'drop';
        return { status: 200, body: { success: true } };
      }
      return viewReply;
    });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('Once only.');
    fireEvent.press(screen.getByTestId('showticket.send'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Something went wrong, Please check internet connection',
      ),
    );
    // Emptying depends on the reply being taken, not on the reload. Text left here would invite
    // sending the same message again.
    expect(composerText()).toBe('');
  });

  test('a second tap while the reply is in flight sends nothing more', async () => {
    const answer = deferred<Reply>();
    // The reply's answer is held back, so both presses fall into the time of the same request.
    const fake = service({ view: viewOf(false), post: () => answer.promise });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('Hello?');
    fireEvent.press(screen.getByTestId('showticket.send'));
    fireEvent.press(screen.getByTestId('showticket.send'));
    await waitFor(() => expect(fake.to('/post-to-ticket/')).toHaveLength(1));
    await act(async () => answer.release({ status: 200, body: { success: true } }));
    await waitFor(() => expect(composerText()).toBe(''));
    // Counted once more after the answer, in case the second press was merely postponed.
    expect(fake.to('/post-to-ticket/')).toHaveLength(1);
  });

  test('text typed while the reply was in flight stays in the composer', async () => {
    const answer = deferred<Reply>();
    service({ view: viewOf(false), post: () => answer.promise });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('First');
    fireEvent.press(screen.getByTestId('showticket.send'));
    // The composer now differs from the 'First' that was sent. It is emptied only if it still
    // holds the sent text, so the longer text has to survive.
    type('First and more');
    await act(async () => answer.release({ status: 200, body: { success: true } }));
    await waitFor(() => expect(showAlert).not.toHaveBeenCalled());
    expect(composerText()).toBe('First and more');
  });

  // In these rows the body counts, not the status: a 404 with JSON is a refusal, while a 502
  // without JSON reads like a request that got no answer.
  test.each<[string, Reply | 'drop', string]>([
    ['refused', { status: 200, body: { success: false } }, 'Please try again sometime'],
    [
      'refused under an error status',
      { status: 404, body: { detail: 'x' } },
      'Please try again sometime',
    ],
    ['dropped', 'drop', 'Server not responding'],
    ['not JSON', { status: 502, raw: 'Bad gateway' }, 'Server not responding'],
  ])('%s: the alert, the text kept, no reload', async (_, reply, text) => {
    const fake = service({ view: viewOf(false), post: reply });
    await open();
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('Still there?');
    fireEvent.press(screen.getByTestId('showticket.send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
    expect(composerText()).toBe('Still there?');
    // The one view request is the first load, so a failed reply has not triggered a reload.
    expect(fake.to('/view-ticket/')).toHaveLength(1);
  });

  test('without a route token the stored one is used, never "Token undefined"', async () => {
    const fake = service({ view: viewOf(false), post: { status: 200, body: { success: true } } });
    await open({ token: undefined });
    await waitFor(() => expect(postRows()).toHaveLength(3));
    type('Hi');
    fireEvent.press(screen.getByTestId('showticket.send'));
    // The second view is the reload after the reply, so by now the three requests compared below
    // have all been sent.
    await waitFor(() => expect(fake.to('/view-ticket/')).toHaveLength(2));
    expect(fake.calls.map((c) => c.headers['Authorization'])).toEqual([
      'Token store-token',
      'Token store-token',
      'Token store-token',
    ]);
  });
});

describe('close, reopen, delete', () => {
  test('close then reopen: each a bodiless POST, then a full load that brings the new state', async () => {
    // Changed only by the close and reopen answers and read by the view answer, so the screen can
    // learn the new state only by loading again.
    let closed = false;
    const fake = service({
      view: () => viewOf(closed),
      close: () => {
        closed = true;
        return { status: 200, body: { success: true } };
      },
      reopen: () => {
        closed = false;
        return { status: 200, body: { success: true } };
      },
    });
    await open();
    await waitFor(() => expect(statusValue()).toBe('Open'));
    fireEvent.press(screen.getByTestId('showticket.close'));
    // The reopen button is drawn only for a closed ticket, so finding it means the reload has
    // arrived.
    await screen.findByTestId('showticket.reopen');
    expect(statusValue()).toBe('Closed');
    fireEvent.press(screen.getByTestId('showticket.reopen'));
    await screen.findByTestId('showticket.composer');
    expect(statusValue()).toBe('Open');
    // Leaves just the two changes, in the order they were sent. An undefined body means that the
    // POST carried none.
    const changes = fake.calls.filter((c) => !c.url.includes('/view-ticket/'));
    expect(
      changes.map((c) => [c.url.replace(/^.*\/helpdesk/, ''), c.body, c.headers['Authorization']]),
    ).toEqual([
      ['/close-ticket/501/', undefined, 'Token route-token'],
      ['/reopen-ticket/501/', undefined, 'Token route-token'],
    ]);
    // The full loads after each change take the stored token.
    expect(fake.to('/view-ticket/').map((c) => c.headers['Authorization'])).toEqual([
      'Token store-token',
      'Token store-token',
      'Token store-token',
    ]);
  });

  test.each<[string, Reply, string, boolean]>([
    ['refused', { status: 200, body: { success: false } }, 'Please try again sometime', false],
    ['a refused token', { status: 401, body: { detail: 'x' } }, 'Session Expired', true],
  ])('a close %s: the alert and the open layout stays', async (_, reply, text, pin) => {
    const fake = service({ view: viewOf(false), close: reply });
    await open();
    await waitFor(() => expect(statusValue()).toBe('Open'));
    fireEvent.press(screen.getByTestId('showticket.close'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
    // The ticket is not loaded again after a failed close, so the layout rests on the first
    // answer.
    expect(fake.to('/view-ticket/')).toHaveLength(1);
    // A refused token also leads to the PIN screen, so there the status row is not looked at.
    if (pin) expect(await screen.findByTestId('placeholder.Enterpin')).toBeTruthy();
    else expect(statusValue()).toBe('Open');
  });

  test('delete asks first in a dialog a tap outside cannot close; Cancel sends nothing', async () => {
    const fake = service({ view: viewOf(true) });
    await open({ language: 'Arabic' });
    fireEvent.press(await screen.findByTestId('showticket.delete'));
    // All four arguments are compared. The order of the buttons matters to these tests, which
    // press Cancel as index 0 and the confirmation as index 1.
    expect(alerts().at(-1)).toEqual([
      'حذف التذكرة',
      'المضي قدما لحذف تذكرة؟',
      [expect.objectContaining({ text: 'إلغاء' }), expect.objectContaining({ text: 'حسنا' })],
      { cancelable: false },
    ]);
    // The mocked alert draws no buttons, so the handler is called directly. It is optional, since
    // a Cancel button may come without one.
    act(() => lastButtons()[0]?.onPress?.());
    expect(fake.to('/delete-ticket/')).toEqual([]);
  });

  test('confirmed and done: the toast, the id as the service sent it, then the drawer alone', async () => {
    const fake = service({ view: viewOf(true), delete: { status: 200, body: { success: true } } });
    await open();
    fireEvent.press(await screen.findByTestId('showticket.delete'));
    // The async act lets the delete request and what follows it run on before the drawer is looked
    // for.
    await act(async () => lastButtons()[1]?.onPress?.());
    await screen.findByTestId('placeholder.Drawer');
    expect(showToast).toHaveBeenCalledWith('Deleting Ticket...', 'short', 'center');
    const [sent] = fake.to('/delete-ticket/');
    // The path ends without an id here, unlike the other ticket calls; the id travels in the body.
    expect(sent?.url).toMatch(/\/api\/helpdesk\/delete-ticket\/$/);
    // The number 501 has to arrive as a number: toEqual would not accept the string '501'.
    expect(sent?.body).toEqual({ id: 501 });
    expect(showAlert).toHaveBeenLastCalledWith('Deleted Successfully');
    // The thread is no longer among the routes, so going back cannot lead to the deleted ticket.
    expect(navigation.getState().routes.map((r) => r.name)).toEqual(['Drawer']);
  });

  test.each<[string, Reply | 'drop', string]>([
    ['refused', { status: 200, body: { success: false } }, 'Please try again sometime'],
    ['dropped', 'drop', 'Server not responding'],
  ])('confirmed but %s: the alert and the screen stays', async (_, reply, text) => {
    service({ view: viewOf(true), delete: reply });
    await open();
    fireEvent.press(await screen.findByTestId('showticket.delete'));
    await act(async () => lastButtons()[1]?.onPress?.());
    // The question before deleting was an alert too, so only the latest call tells how the request
    // ended.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith(text));
    expect(screen.getByTestId('showticket.screen')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.Drawer')).toBeNull();
  });
});

// Each slash of '5/../1' becomes %2F and the dots stay, giving '5%2F..%2F1'. The id thus remains
// one path segment and cannot point the request at another path.
test('an id is percent-encoded in the path', async () => {
  const fake = service({ view: viewOf(false) });
  await open({ trans: readTicketRecord({ id: '5/../1' }) });
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  expect(fake.calls[0]?.url).toMatch(/\/view-ticket\/5%2F..%2F1\/$/);
});
