/*
 * Reads app.json from three folders up and fails when its version and the `VERSION_NAME` constant
 * differ.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { VERSION_NAME } from './versionName';

test('the browser shows the version app.json gives', () => {
  const appJson = JSON.parse(
    readFileSync(path.join(__dirname, '..', '..', '..', 'app.json'), 'utf8'),
  ) as { expo: { version: string } };
  expect(VERSION_NAME).toBe(appJson.expo.version);
});
