import { fireEvent, render, screen } from '@testing-library/react-native';

import { type laterScreens } from '@/shell/laterScreens';
import { screens, setLaterScreensImport } from '@/shell/screens';
import { Text } from '@/shell/ui';

function Transaction({ route }: { route: { params: { from: string } } }) {
  return <Text testID="transactions">{route.params.from}</Text>;
}

const later = { laterScreens: { Transaction } as unknown as typeof laterScreens };

test('a screen fetched on demand: a way to try again without a connection, then the screen, then at once', async () => {
  // The first fetch fails, as it does without a connection; the next one brings the code.
  const fetches = jest
    .fn<Promise<typeof later>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(later);
  setLaterScreensImport(fetches);
  const OnDemand = screens.Transaction;
  const first = render(<OnDemand route={{ params: { from: '2026-12-30' } }} />);
  const retry = await screen.findByTestId('screen.notLoaded.retry');
  expect(
    screen.getByText('Something went wrong, Please check internet connection'),
  ).toBeOnTheScreen();

  fireEvent.press(retry);
  expect(await screen.findByTestId('transactions')).toHaveTextContent('2026-12-30');
  first.unmount();

  // The code is there now: another opening draws its screen in the first frame, fetching nothing.
  render(<OnDemand route={{ params: { from: 'again' } }} />);
  expect(screen.getByTestId('transactions')).toHaveTextContent('again');
  expect(fetches).toHaveBeenCalledTimes(2);
});
