/*
 * Checks the cache through a counting `make`, with a limit of 2 so that a third key is enough to
 * empty it.
 */
import { keptStyles } from '@/shell/ui/keptStyles';

test('a size is made once and the same style given back; past the limit the cache starts again', () => {
  const make = jest.fn((key: string) => ({ key }));
  const styles = keptStyles<{ key: string }>(2);
  const first = styles('10', () => make('10'));
  expect(styles('10', () => make('10'))).toBe(first);
  styles('20', () => make('20'));
  expect(make).toHaveBeenCalledTimes(2);
  // A third size clears the two kept: '10' is made anew.
  styles('30', () => make('30'));
  // Only '30' is kept by now, so this is the fourth make: 10, 20, 30, 10.
  expect(styles('10', () => make('10'))).not.toBe(first);
  expect(make).toHaveBeenCalledTimes(4);
});
