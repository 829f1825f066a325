import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spread, unionLength } from './stats';

test('overlapping requests count once, gaps between them not at all', () => {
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
