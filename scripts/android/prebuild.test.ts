// The native project `expo prebuild` makes from the app's configuration, read where nothing can
// build it (no Android SDK): what the config plugins write into it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import withNoRequestRetry from '../../plugins/withNoRequestRetry.js';
import withReleaseSigning from '../../plugins/withReleaseSigning.js';
import { ROOT } from '../lib.mjs';
import { applicationOf, prebuildCopy, readManifest } from './nativeProject';

const { addClientFactory } = withNoRequestRetry as unknown as {
  addClientFactory(source: string): string;
};
const { useReleaseSigning } = withReleaseSigning as unknown as {
  useReleaseSigning(source: string): string;
};

/** The body of the Kotlin/Groovy block `name { ... }` found after `from`. */
function block(source: string, name: string, from = 0): string {
  const start = source.indexOf(`${name} {`, from);
  assert.ok(start >= 0, `no ${name} { } block`);
  let depth = 0;
  for (let index = source.indexOf('{', start); index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}' && --depth === 0) return source.slice(start, index + 1);
  }
  throw new Error(`unbalanced ${name} { } block`);
}

const NETWORK = path.join(
  ROOT,
  'node_modules',
  'react-native',
  'ReactAndroid',
  'src',
  'main',
  'java',
  'com',
  'facebook',
  'react',
  'modules',
  'network',
);

const EXPO_FETCH = path.join(
  ROOT,
  'node_modules',
  'expo',
  'android',
  'src',
  'main',
  'java',
  'expo',
  'modules',
  'fetch',
  'ExpoFetchModule.kt',
);

describe('the prebuilt native project', () => {
  let project: ReturnType<typeof prebuildCopy>;
  let mainApplication: string;
  let buildGradle: string;

  before(() => {
    project = prebuildCopy();
    const android = path.join(project.dir, 'android', 'app');
    mainApplication = readFileSync(
      path.join(android, 'src', 'main', 'java', 'com', 'brimora', 'pos', 'MainApplication.kt'),
      'utf8',
    );
    buildGradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  });
  after(() => project?.remove());

  test('gives React Native an HTTP client that never re-sends a request on its own', () => {
    const onCreate = block(mainApplication, 'override fun onCreate()');
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(');
    assert.ok(factory > onCreate.indexOf('super.onCreate()'), 'the factory is set in onCreate');
    // Before React Native starts, so its networking module is made with this client.
    assert.ok(
      factory < onCreate.indexOf('loadReactNative(this)'),
      'the factory is set before React Native loads',
    );
    const client = onCreate.slice(factory);
    // React Native's own builder: its cookie jar (ReactCookieJarContainer, which the networking
    // module needs for cookies), its time-outs and its HTTP cache stay as they are.
    assert.match(
      client,
      /OkHttpClientProvider\.createClientBuilder\(applicationContext\)\s*\.retryOnConnectionFailure\(false\)\s*\.build\(\)/,
    );
    for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
      assert.match(
        mainApplication,
        new RegExp(`^import com\\.facebook\\.react\\.modules\\.network\\.${name}$`, 'm'),
      );
    }
  });

  test("calls only what React Native's networking declares", () => {
    // The Kotlin is not compiled here: check it against React Native's sources instead.
    const provider = readFileSync(path.join(NETWORK, 'OkHttpClientProvider.kt'), 'utf8');
    assert.match(provider, /fun setOkHttpClientFactory\(factory: OkHttpClientFactory\?\)/);
    assert.match(provider, /fun createClientBuilder\(context: Context\): OkHttpClient\.Builder/);
    assert.match(provider, /\.cookieJar\(ReactCookieJarContainer\(\)\)/);
    const factory = readFileSync(path.join(NETWORK, 'OkHttpClientFactory.kt'), 'utf8');
    assert.match(
      factory,
      /fun interface OkHttpClientFactory \{\s*public fun createNewNetworkModuleClient\(\): OkHttpClient/,
    );
  });

  test("covers the app's fetch: Expo's native fetch takes its client from that factory", () => {
    // On Android, Expo replaces the global fetch with its own module (expo/fetch). It builds on
    // OkHttpClientProvider.createClient, which asks the factory, and casts the client's cookie
    // jar to React Native's CookieJarContainer: a client with another cookie jar would crash it.
    const fetchModule = readFileSync(EXPO_FETCH, 'utf8');
    assert.match(
      fetchModule,
      /OkHttpClientProvider\.createClient\(reactContext\)\s*\.newBuilder\(\)/,
    );
    assert.match(fetchModule, /client\.cookieJar as CookieJarContainer/);
    const provider = readFileSync(path.join(NETWORK, 'OkHttpClientProvider.kt'), 'utf8');
    assert.match(
      provider,
      /fun createClient\(context: Context\): OkHttpClient \{\s*return factory\?\.createNewNetworkModuleClient\(\)/,
    );
  });

  test('signs a release build with the release key, never the debug keystore', () => {
    const android = block(buildGradle, 'android');
    const signingConfigs = block(android, 'signingConfigs');
    const releaseSigning = block(signingConfigs, 'release');
    for (const variable of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(releaseSigning, new RegExp(`System\\.getenv\\('BRIMORA_UPLOAD_${variable}'\\)`));
    }
    assert.doesNotMatch(releaseSigning, /debug\.keystore|'android'/);
    const release = block(block(android, 'buildTypes'), 'release');
    assert.match(release, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
  });

  test('lets only the debug builds talk plain HTTP (to the local demo service)', async () => {
    const src = path.join(project.dir, 'android', 'app', 'src');
    assert.equal(
      applicationOf(await readManifest(path.join(src, 'main', 'AndroidManifest.xml')))[
        'android:usesCleartextTraffic'
      ],
      'false',
    );
    for (const variant of ['debug', 'debugOptimized']) {
      assert.equal(
        applicationOf(await readManifest(path.join(src, variant, 'AndroidManifest.xml')))[
          'android:usesCleartextTraffic'
        ],
        'true',
        variant,
      );
    }
  });

  test('is left as it is when prebuild runs the plugins over it again', () => {
    assert.equal(addClientFactory(mainApplication), mainApplication);
    assert.equal(useReleaseSigning(buildGradle), buildGradle);
  });
});

describe('the config plugins on a project they do not fit', () => {
  // A template that changed shape stops prebuild, rather than leaving the default in place.
  const cases: [string, () => unknown, RegExp][] = [
    [
      'a main application without onCreate',
      () => addClientFactory('package a\n\nimport b\n\nclass MainApplication : Application()\n'),
      /no onCreate/,
    ],
    [
      'a build.gradle without a release build type',
      () =>
        useReleaseSigning(
          'android {\n    signingConfigs {\n        debug { }\n    }\n    buildTypes {\n        debug { }\n    }\n}\n',
        ),
      /no android \{ buildTypes \{ release/,
    ],
    [
      'a build.gradle whose release names no signing',
      () =>
        useReleaseSigning(
          'android {\n    signingConfigs {\n        debug { }\n    }\n    buildTypes {\n        release {\n            minifyEnabled true\n        }\n    }\n}\n',
        ),
      /names no signing config/,
    ],
  ];
  for (const [name, apply, message] of cases) {
    test(name, () => assert.throws(apply, message));
  }
});
