/*
 * Checks four pure numeric helpers against small tables worked out by hand, calling each directly
 * and comparing exact values. Nothing is shared between the tests, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { percentile, rotated, spread, unionLength } from './stats';

test('overlapping requests count once, gaps between them not at all', () => {
  // Touching intervals join: [10, 12] starts at the running end 10, so it extends the run to 12.
  // In the last case both are dropped first, as neither ends after it starts.
  const cases: [[number, number][], number][] = [
    [[], 0],
    [[[0, 10]], 10],
    [
      [
        [0, 10],
        [5, 15],
      ],
      15,
    ],
    [
      [
        [0, 10],
        [20, 30],
      ],
      20,
    ],
    [
      [
        [20, 30],
        [0, 10],
        [2, 4],
      ],
      20,
    ],
    [
      [
        [0, 10],
        [10, 12],
      ],
      12,
    ],
    [
      [
        [5, 5],
        [7, 3],
      ],
      0,
    ],
  ];
  for (const [intervals, expected] of cases) {
    assert.equal(unionLength(intervals), expected, JSON.stringify(intervals));
  }
});

test('median of odd and even counts; nothing for no values', () => {
  assert.deepEqual(spread([3, 1, 2]), { min: 1, median: 2, max: 3, n: 3 });
  assert.deepEqual(spread([4, 1, 3, 2]), { min: 1, median: 2.5, max: 4, n: 4 });
  assert.equal(spread([]), null);
});

test('nearest-rank percentile: the value at or above the share asked for', () => {
  const ten = [10, 1, 9, 2, 8, 3, 7, 4, 6, 5];
  // The rank is the share of the count rounded up, then held within the list: 95% of ten gives
  // 9.5, so the 10th value; 0% gives 0, raised to the 1st.
  const cases: [number[], number, number][] = [
    [ten, 95, 10],
    [ten, 90, 9],
    [ten, 50, 5],
    [ten, 0, 1],
    [[16.7, 16.7, 50], 95, 50],
    [[3], 95, 3],
  ];
  for (const [values, p, expected] of cases) {
    assert.equal(percentile(values, p), expected, `p${p} of ${JSON.stringify(values)}`);
  }
  assert.ok(Number.isNaN(percentile([], 95)));
});

test('each round starts one further along and keeps every member', () => {
  assert.deepEqual(
    [0, 1, 2, 3, -1].map((round) => rotated(['a', 'b', 'c'], round)),
    [
      ['a', 'b', 'c'],
      ['b', 'c', 'a'],
      ['c', 'a', 'b'],
      ['a', 'b', 'c'],
      ['c', 'a', 'b'],
    ],
  );
  assert.deepEqual(rotated([], 3), []);
});
