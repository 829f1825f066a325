/*
 * Checks when an export counts as stale, using temporary trees whose modification times are set by
 * hand. Each case gets a fresh tree older than the build, moves at most one file past it, and
 * passes the tree's newest time to `isStale`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { APP_SOURCES, FLOOR_SOURCES, isStale, newestOf } from './build';

/** A project tree whose files all date from `at` (seconds since the epoch). */
function project(at: number): string {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-build-'));
  const files = ['src/shell/App.tsx', 'package.json', 'package-lock.json', 'bench/floor/Floor.tsx'];
  for (const file of files) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), '');
    utimesSync(path.join(root, file), at, at);
  }
  // Directories are dated after the files are written, because creating an entry sets its
  // directory's time to now and `newest` counts directory times as well.
  for (const dir of ['src/shell', 'src', 'bench/floor', 'bench'])
    utimesSync(path.join(root, dir), at, at);
  return root;
}

test('an export is rebuilt after its code or its installed packages change', () => {
  const built = 2_000_000;
  const cases: [string, readonly string[], boolean][] = [
    ['nothing', APP_SOURCES, false],
    ['src/shell/App.tsx', APP_SOURCES, true],
    ['package-lock.json', APP_SOURCES, true],
    ['package-lock.json', FLOOR_SOURCES, true],
    ['bench/floor/Floor.tsx', FLOOR_SOURCES, true],
    ['src/shell/App.tsx', FLOOR_SOURCES, false],
  ];
  for (const [touched, sources, stale] of cases) {
    const root = project(1_000_000);
    if (touched !== 'nothing') utimesSync(path.join(root, touched), 3_000_000, 3_000_000);
    // `utimesSync` takes seconds and `isStale` milliseconds: a touched file at 3,000,000 s is
    // newer than a build at 2,000,000 s.
    assert.equal(isStale(built * 1000, newestOf(root, sources)), stale, `${touched} touched`);
  }
});

test('a missing export is always built', () => {
  assert.equal(isStale(0, 0), true);
});
