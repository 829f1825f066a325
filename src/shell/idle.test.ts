/*
 * Pins the slicing order: five items at size 2 make three calls, and a timer queued beforehand
 * fires after the first.
 */
import { inSlices } from '@/shell/idle';

test('reads every item once, in order, and lets a waiting timer run between slices', async () => {
  const log: string[] = [];
  setTimeout(() => log.push('timer'), 0);
  await inSlices([1, 2, 3, 4, 5], 2, (slice) => log.push(slice.join(',')));
  expect(log).toEqual(['1,2', 'timer', '3,4', '5']);
});

test('an empty list reads nothing', async () => {
  const each = jest.fn();
  await inSlices([], 10, each);
  expect(each).not.toHaveBeenCalled();
});
