/*
 * The carousel and its full-screen view are tested through what a user would notice: pages, the
 * current dot, the title and the close button. Time is faked so that page turns fall on exact
 * milliseconds, and layout and scroll events are fired by hand. Where page turns are tested,
 * scrollTo is replaced by a mock, so the dot shows the component's own state and not the result of
 * a real scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, ScrollView } from 'react-native';

import { APIURL } from '@/config';
import { accessibilityStrings } from '@/i18n/accessibility';
import { OfferCard } from '@/screens/home/OfferCard';
import { readAdvertisement } from '@/service/records';

const ADS = [
  { adv_image: '/media/ads/one.png', adv_title: 'First offer' },
  { adv_image: '/media/ads/two.png', adv_title: 'Second offer' },
  { adv_image: '/media/ads/three.png', adv_title: 'Third offer' },
].map(readAdvertisement);

/** The carousel measures its width before paging: 400 units here. */
function renderLoaded() {
  // Until the layout event arrives the carousel uses the window's width, so tests that check
  // offsets need this step to get multiples of 400.
  render(<OfferCard offers={ADS} loaded language="English" />);
  fireEvent(screen.getByTestId('offers.carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 220 } },
  });
}

/**
 * The current dot carries "current" in place of its number, so its position among the dots is the
 * page index. The result is -1 if no dot is current.
 */
const currentDot = () =>
  screen.getAllByTestId(/^offers\.dot\./).findIndex((d) => d.props.testID === 'offers.dot.current');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('nothing at all while not loaded; an empty carousel for an empty list', () => {
  const { rerender } = render(<OfferCard offers={ADS} loaded={false} language="English" />);
  expect(screen.queryByTestId('offers.carousel')).toBeNull();
  // Loaded with no offers still mounts the carousel; only the pages are absent.
  rerender(<OfferCard offers={[]} loaded language="English" />);
  expect(screen.getByTestId('offers.carousel')).toBeTruthy();
  expect(screen.queryByTestId('offers.page.0')).toBeNull();
});

test('one page per advertisement, loaded from the service address', () => {
  render(<OfferCard offers={ADS} loaded language="English" />);
  const uris = ADS.map((_, i) => {
    const page = screen.getByTestId(`offers.page.${i}`);
    return (page.findByType(Image).props.source as { uri: string }).uri;
  });
  expect(uris).toEqual(ADS.map((a) => APIURL + a.adv_image));
});

test('the pages turn forwards every 2.5 s and wrap to the first', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  try {
    renderLoaded();
    expect(currentDot()).toBe(0);
    // One millisecond short of the interval, then the last one: this pins the turn to 2500 ms
    // exactly.
    act(() => jest.advanceTimersByTime(2499));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    // Two more turns, from page 1 to 2 and then (2 + 1) % 3 = 0, which gives the offsets 400, 800
    // and 0 below.
    act(() => jest.advanceTimersByTime(5000));
    expect(currentDot()).toBe(0);
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x)).toEqual([400, 800, 0]);
  } finally {
    scrollTo.mockRestore();
  }
});

test('covered by another screen the pages stand still, and turn again once shown', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  try {
    const { rerender } = render(<OfferCard offers={ADS} loaded language="English" />);
    rerender(<OfferCard offers={ADS} loaded language="English" turning={false} />);
    // Long enough for four turns if the timer were still running.
    act(() => jest.advanceTimersByTime(10000));
    expect(currentDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    // Leaving out the prop restores its default of true; a new interval starts, so the first turn
    // comes a full 2.5 s later.
    rerender(<OfferCard offers={ADS} loaded language="English" />);
    act(() => jest.advanceTimersByTime(2500));
    expect(currentDot()).toBe(1);
  } finally {
    scrollTo.mockRestore();
  }
});

test('a swipe moves the current page dot', () => {
  renderLoaded();
  // With pages 400 wide, an offset of 800 is 800 / 400 = page 2, the third dot.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 800, y: 0 } },
  });
  expect(currentDot()).toBe(2);
});

test('a tap opens the full-screen view with the title band; the close button and back key close it', () => {
  render(<OfferCard offers={ADS} loaded language="Arabic" />);
  fireEvent.press(screen.getByTestId('offers.page.1'));
  expect(screen.getByTestId('offers.full.title')).toHaveTextContent(' Second offer ', {
    exact: true,
    // The default normalizer trims the text, which would hide the spaces that the title band puts
    // around the title.
    normalizer: (t: string) => t,
  });
  // The icon-only close button is named in the page's language.
  fireEvent.press(screen.getByRole('button', { name: accessibilityStrings('Arabic').close }));
  expect(screen.queryByTestId('offers.full.title')).toBeNull();
  // Closing removes the title but leaves the carousel in place, so another page can be opened
  // next.
  expect(screen.getByTestId('offers.page.1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('offers.page.0'));
  expect(screen.getByTestId('offers.full.title')).toHaveTextContent('First offer');
  // The system back key reaches the view as the modal's close request.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByTestId('offers.full.title')).toBeNull();
});
