/*
 * Checks which parts `ScreenState` draws for each status, and that its retry button reaches the
 * caller's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenState, type ScreenStateProps } from './ScreenState';

/**
 * `as const` keeps 'Arabic' a literal type, so it fits the `language` prop.
 */
const base = { language: 'Arabic', testID: 'list' } as const;

// The row type makes `status` compulsory and leaves the other props optional.
test.each<[string, Partial<ScreenStateProps> & Pick<ScreenStateProps, 'status'>, string[]]>([
  ['waiting: a spinner', { status: 'waiting' }, ['list.waiting']],
  ['waiting on a page that stays empty', { status: 'waiting', waiting: 'blank' }, []],
  ['empty: the screen’s text', { status: 'empty', emptyText: 'No records' }, ['list.empty']],
  ['failed: what happened and another try', { status: 'failed' }, ['list.failed', 'list.retry']],
])('%s', (_name, props, shown) => {
  render(<ScreenState {...base} {...props} />);
  const ids = ['list.waiting', 'list.empty', 'list.failed', 'list.retry'];
  // Comparing the whole filtered list also proves absence: a spinner left beside the failed state
  // would add 'list.waiting' and fail.
  expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
});

test('the failed state speaks the screen’s language and its button loads again', () => {
  const onRetry = jest.fn();
  render(<ScreenState {...base} status="failed" onRetry={onRetry} />);
  expect(screen.getByText('تعذر تحميل هذه الصفحة.')).toBeTruthy();
  fireEvent.press(screen.getByText('حاول مرة أخرى'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
