import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesByGroup, groupOf } from './composition';

test('groups: the innermost package, the app folder two levels down, else the file', () => {
  const cases: [string, string][] = [
    ['/node_modules/pako/lib/zlib/inflate.js', 'pako'],
    ['/node_modules/expo/node_modules/@expo/metro-runtime/src/x.ts', '@expo/metro-runtime'],
    ['/node_modules/@react-navigation/core/lib/module/a.js', '@react-navigation/core'],
    ['/src/screens/cards/Buycard.tsx', 'src/screens/cards'],
    ['/src/screens/transactions/sub/deep.ts', 'src/screens/transactions'],
    ['/src/shell/App.tsx', 'src/shell'],
    ['/src/config.ts', 'src/config.ts'],
    ['/index.ts', '/index.ts'],
  ];
  for (const [source, group] of cases) assert.equal(groupOf(source), group, source);
});

test('a segment counts up to the next one on its line; source indexes move both ways', () => {
  // Line 1: columns 0 (a), 10 (b), 15 (a), 300 (cards), 1000 (config), 1001 (no source).
  // Line 2: columns 0 (config), 7 (b), 9 (no source), 12 (a): the last segment of a line has no
  // known end and counts nothing. Multi-digit VLQ values (300, 1000) and a negative source step
  // (b back to a) are in it.
  const map = {
    mappings: 'AAAA,UCAA,KDAA,6REAA,4rBCAA,C;AAAA,OFAA,E,GDAA',
    sources: [
      '/node_modules/a/index.js',
      '/node_modules/expo/node_modules/@scope/b/y.js',
      '/src/screens/cards/Buycard.tsx',
      '/src/config.ts',
    ],
  };
  assert.deepEqual(Object.fromEntries(bytesByGroup(map)), {
    a: 10 + 285,
    '@scope/b': 5 + 2,
    'src/screens/cards': 700,
    'src/config.ts': 1 + 7,
    '(no source)': 3,
  });
});
