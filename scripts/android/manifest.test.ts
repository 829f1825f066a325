// The permissions the installed app holds: the app's manifest as the config plugins make it,
// merged with the manifest of every library autolinking links. A library that brings one more
// (a location permission, say) fails here until it is blocked (android.blockedPermissions) or
// taken in below.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  applicationOf,
  introspectedManifest,
  libraryManifestFiles,
  linkedLibraries,
  type Manifest,
  mergedPermissions,
  REACT_NATIVE_MANIFEST,
  readManifest,
} from './nativeProject';

// What the app needs, and nothing else: the card service (INTERNET), the keypad's feedback
// (VIBRATE) and the paired Bluetooth printers. Up to Android 11 that is BLUETOOTH and
// BLUETOOTH_ADMIN; from Android 12, BLUETOOTH_CONNECT alone. The app never discovers devices (it
// lists the paired ones), and the patched Bluetooth serial library connects without BLUETOOTH_SCAN
// (its `cancelDiscovery()` before a connection is skipped when that is not granted).
const NEEDED: Record<string, Record<string, string>> = {
  'android.permission.INTERNET': {},
  'android.permission.VIBRATE': {},
  'android.permission.BLUETOOTH': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH_ADMIN': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH_CONNECT': {},
};

const NEVER = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
];

describe('the installed app', () => {
  let app: Manifest;
  let libraries: { name: string; manifest: Manifest }[];

  before(async () => {
    app = introspectedManifest();
    const linked = linkedLibraries();
    const files = [
      ...linked.flatMap((library) =>
        libraryManifestFiles(library).map((file) => ({ name: library.name, file })),
      ),
      { name: 'react-native', file: REACT_NATIVE_MANIFEST },
    ];
    libraries = await Promise.all(
      files.map(async ({ name, file }) => ({ name, manifest: await readManifest(file) })),
    );
  });

  test('holds exactly the permissions it needs, with their limits', () => {
    const merged = mergedPermissions(
      app,
      libraries.map((library) => library.manifest),
    );
    assert.deepEqual(
      Object.fromEntries([...merged].sort(([a], [b]) => a.localeCompare(b))),
      Object.fromEntries(Object.entries(NEEDED).sort(([a], [b]) => a.localeCompare(b))),
    );
    for (const name of NEVER) assert.equal(merged.has(name), false, `${name} is in the app`);
  });

  test('reads the manifests of the libraries it links', () => {
    // Guards the check above against reading no library at all: some linked library (the
    // Bluetooth one, expo-file-system) always asks for a permission of its own.
    const asking = libraries.filter(
      (library) => mergedPermissions({ manifest: {} }, [library.manifest]).size > 0,
    );
    assert.ok(
      asking.length > 0,
      `no linked library asks for a permission: ${libraries.map((library) => library.name).join(', ')}`,
    );
  });

  test('keeps no backup of its data, the secure store excluded from every kind', () => {
    const application = applicationOf(app);
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:fullBackupContent'], '@xml/secure_store_backup_rules');
    assert.equal(
      application['android:dataExtractionRules'],
      '@xml/secure_store_data_extraction_rules',
    );
  });

  test('sends no cleartext traffic in a release build, whatever a library says', () => {
    const application = applicationOf(app);
    assert.equal(application['android:usesCleartextTraffic'], 'false');
    assert.match(application['tools:replace'] ?? '', /(^|,)android:usesCleartextTraffic(,|$)/);
    assert.equal(application['android:networkSecurityConfig'], undefined);
  });
});

describe('merging the permissions of the app and its libraries', () => {
  const manifest = (...permissions: Record<string, string>[]): Manifest => ({
    manifest: { 'uses-permission': permissions.map((attributes) => ({ $: attributes })) },
  });
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const BT = 'android.permission.BLUETOOTH';

  const cases: [string, Manifest, Manifest[], Record<string, Record<string, string>>][] = [
    [
      'a library adds a permission',
      manifest({ 'android:name': BT }),
      [manifest({ 'android:name': FINE })],
      { [BT]: {}, [FINE]: {} },
    ],
    [
      'the app blocks it',
      manifest({ 'android:name': FINE, 'tools:node': 'remove' }),
      [manifest({ 'android:name': FINE, 'android:maxSdkVersion': '30' })],
      {},
    ],
    [
      "the app's limit wins over the library's entry without one",
      manifest({
        'android:name': BT,
        'android:maxSdkVersion': '30',
        'tools:replace': 'android:maxSdkVersion',
      }),
      [manifest({ 'android:name': BT })],
      { [BT]: { 'android:maxSdkVersion': '30' } },
    ],
    [
      "a library's limit stays where the app gives none",
      manifest({ 'android:name': BT }),
      [manifest({ 'android:name': BT, 'android:maxSdkVersion': '30' })],
      { [BT]: { 'android:maxSdkVersion': '30' } },
    ],
  ];
  for (const [name, app, libraries, expected] of cases) {
    test(name, () => {
      assert.deepEqual(Object.fromEntries(mergedPermissions(app, libraries)), expected);
    });
  }
});
