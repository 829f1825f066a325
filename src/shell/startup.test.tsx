/*
 * Renders the app's root over a chosen set of stored keys and checks which screen start-up arrives
 * at and on which side the navigator stands. The cases go through `start`, which resets storage
 * and the shared `markers` before it renders, so a choice made in one case does not reach the
 * next. Two cases make a single storage read fail by swapping the `getItem` mock for a while.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { markers, store } from '@/service/session';
import { appCode } from '@/shell/appOnDemand';
import { Root } from '@/shell/Root';

jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
  setAlertOkText: jest.fn(),
}));
// The PIN screen would restart the app when the stored language differs from mocklang; these
// cases are about what start-up builds, so the screens themselves stay out of it.
jest.mock('@/shell/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs by itself.
  const { placeholder } = jest.requireActual('@/test/placeholder');
  const actual = jest.requireActual('@/shell/screens');
  return {
    ...actual,
    screens: {
      ...actual.screens,
      Signin: placeholder('Signin'),
      Enterpin: placeholder('Enterpin'),
    },
  };
});

/**
 * The order matters: storage is emptied and filled before `render`, because start-up reads it. The
 * markers belong to a module and outlast a case; without the reset, a case run after the Arabic
 * choice would begin with `choose_lang` set to 'Arabic'.
 */
async function start(keys: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(keys)) await store.set(k as never, v);
  markers.page_lang = false;
  markers.choose_lang = '';
  markers.mocklang = '';
  render(<Root />);
}

// The navigation code is in place before the cases run, as it is once fetched.
beforeAll(() => appCode.load());
// Forgets earlier calls, so the alert expected in the last case cannot be one raised by another
// case.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('start-up', () => {
  // A row holds its name, the stored keys, the test ID to wait for and the navigator's side, where
  // null skips the side check. A stored language alone does not decide the side: Arabic with a
  // card gives 'right', Arabic without one gives sign-in on the 'left'.
  test.each([
    ['first launch (no keys)', {}, 'choose.screen', null],
    ['after a logout', { first_log: 'true' }, 'placeholder.Signin', 'left'],
    [
      'signed in, English',
      { login_Status: 'true', card: '{}', language: 'English' },
      'placeholder.Enterpin',
      'left',
    ],
    [
      'signed in, Arabic',
      { login_Status: 'true', card: '{}', language: 'Arabic' },
      'placeholder.Enterpin',
      'right',
    ],
    [
      'signed in without a stored language',
      { login_Status: 'true', card: '{}' },
      'placeholder.Enterpin',
      'left',
    ],
    [
      'language stored but no card',
      { login_Status: 'true', language: 'Arabic' },
      'placeholder.Signin',
      'left',
    ],
  ])('%s', async (_name, keys, first, side) => {
    await start(keys);
    expect(await screen.findByTestId(first)).toBeTruthy();
    if (side) expect(screen.getByTestId(`app.navigator.${side}`)).toBeTruthy();
  });

  test.each([
    ['after a logout', { first_log: 'true' }, 'placeholder.Signin'],
    [
      'signed in',
      { login_Status: 'true', card: '{}', language: 'English' },
      'placeholder.Enterpin',
    ],
  ])('%s, the language choice is never drawn on the way', async (_name, keys, first) => {
    await start(keys);
    // Every turn of the stored reads, until the first screen stands: the choice in none of them.
    for (let turn = 0; turn < 20 && !screen.queryByTestId(first); turn += 1) {
      expect(screen.queryByTestId('choose.screen')).toBeNull();
      // An empty async `act` lets settled promises and the renders they cause go through, so the
      // next turn can look at what was drawn in between.
      await act(async () => {});
    }
    // The loop also ends after 20 turns without the screen; this is what fails the case then.
    expect(screen.getByTestId(first)).toBeTruthy();
    expect(screen.queryByTestId('choose.screen')).toBeNull();
  });

  test('a stored status that cannot be read leaves the choice to be made', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept for two uses: the other keys still read through it, and `finally` puts it back even
    // when an expectation fails.
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key: string) => {
      if (key === 'login_Status') throw new Error('disk');
      return original(key);
    });
    try {
      await start({});
      expect(await screen.findByTestId('choose.screen')).toBeTruthy();
    } finally {
      getItem.mockImplementation(original);
    }
  });

  test.each([
    ['English', 'choose.english', 'English', 'left'],
    ['عربى', 'choose.arabic', 'Arabic', 'right'],
  ])('choosing %s', async (_label, entry, chosen, side) => {
    await start({});
    fireEvent.press(await screen.findByTestId(entry));
    fireEvent.press(screen.getByTestId('choose.button'));
    expect(await screen.findByTestId('placeholder.Signin')).toBeTruthy();
    expect(markers).toMatchObject({ page_lang: true, choose_lang: chosen });
    expect(screen.getByTestId(`app.navigator.${side}`)).toBeTruthy();
  });

  test('a failing signed-in check says so and stays on the overlay', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key: string) => {
      // The status reads as 'true' and only the card's read throws, so here the failure comes
      // after the status is known.
      if (key === 'card') throw new Error('disk');
      return original(key);
    });
    try {
      await start({ login_Status: 'true' });
      expect(await screen.findByTestId('app.checking')).toBeTruthy();
      await act(async () => {});
      expect(showAlert).toHaveBeenCalledWith('An error occurred');
      expect(screen.getByTestId('splash.overlay')).toBeTruthy();
    } finally {
      getItem.mockImplementation(original);
    }
  });
});
