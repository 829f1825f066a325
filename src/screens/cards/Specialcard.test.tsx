/*
 * Renders the offers screen against a fake service that picks its answer by URL, then checks the
 * loaded list and the recovery from a failed load. Each test sets up the fake and the stored token
 * before rendering, because the screen starts to load as it mounts. The transport is shared module
 * state, so it goes back to null after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Specialcard } from '@/screens/cards/Specialcard';
import { setTransport } from '@/service/client';
import { ADVERTISMENT_LIST, MY_BALANCE } from '@/service/endpoints';
import { store } from '@/service/session';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));

afterEach(() => setTransport(null));

test('one column of advertisements at the screen width, each at its own aspect ratio', async () => {
  const fake = fakeService((call) =>
    call.url === MY_BALANCE
      ? { status: 200, body: { balance: 42 } }
      : {
          status: 200,
          body: {
            ads: [
              {
                adv_image: '/media/ads/a.png',
                adv_title: 'Ramadan offers',
                width: 800,
                height: 200,
              },
              { adv_image: '/media/ads/b.png', adv_title: 'Tall', width: 200, height: 400 },
            ],
          },
        },
  );
  await AsyncStorage.clear();
  await store.set('token', 'store-token');
  await store.set('language', 'Arabic');
  renderScreen('Specialcard', Specialcard, { notification: 'News,     ' });

  const first = await screen.findByTestId('specialcard.ad.0.picture');
  const width = Dimensions.get('window').width;
  // The height keeps the picture's ratio at full width: 800 by 200 gives width / 4, and 200 by 400
  // below gives width * 2.
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({ width, height: width / 4 });
  expect(
    StyleSheet.flatten(screen.getByTestId('specialcard.ad.1.picture').props.style),
  ).toMatchObject({
    width,
    height: width * 2,
  });
  expect(screen.getByText(' Ramadan offers')).toBeTruthy();
  expect(screen.getByTestId('marquee.bar')).toBeTruthy();
  // Comparing the whole array fixes the order, balance before list, and also rules out a third
  // request.
  expect(fake.calls.map((c) => c.url)).toEqual([MY_BALANCE, ADVERTISMENT_LIST]);
  expect(Object.keys(fake.calls[1]?.headers ?? {})).toEqual(['Accept', 'Authorization']);
  expect(showAlert).not.toHaveBeenCalled();
});

test.each<[string, boolean]>([
  ['no answer to the session check', true],
  ['a list that cannot be read', false],
])('%s: it says so under the header, and Try again loads the offers', async (_, onCheck) => {
  // The fake reads this at each call, so flipping it mends the service without a new render.
  let broken = true;
  const fake = fakeService((call) => {
    if (call.url === MY_BALANCE) {
      // With onCheck the balance call itself gets no answer; otherwise it succeeds and the list
      // fails with a 500 and a body that is not JSON.
      return broken && onCheck ? 'drop' : { status: 200, body: { balance: 42 } };
    }
    return broken
      ? { status: 500, raw: 'oops' }
      : { status: 200, body: { ads: [{ adv_title: 'A' }] } };
  });
  await AsyncStorage.clear();
  await store.set('token', 'store-token');
  renderScreen('Specialcard', Specialcard, { notification: '' });
  expect(await screen.findByTestId('specialcard.failed')).toBeTruthy();
  expect(screen.getByTestId('head.menu')).toBeTruthy();
  // This must come before the press, since the retry sends its requests straight away.
  broken = false;
  fireEvent.press(screen.getByTestId('specialcard.retry'));
  expect(await screen.findByTestId('specialcard.ad.0')).toBeTruthy();
  expect(screen.queryByTestId('specialcard.failed')).toBeNull();
  expect(fake.to('list-ads').length).toBeGreaterThan(0);
});
