// A release build: what its configuration must name, the EAS profiles that make one, and the
// Android bundle itself (npm test builds it as a release with a stand-in service address).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import releaseConfig from '../../plugins/releaseConfig.js';
import { ANDROID_CHECK, androidBundles, ensureAndroidExport, ROOT } from '../lib.mjs';

/**
 * The plugin is plain JavaScript, so the cast states the one function used here. It takes the
 * environment as an argument, which lets the cases below run in this process without touching
 * process.env.
 */
const { releaseProblem } = releaseConfig as unknown as {
  releaseProblem(env: Record<string, string | undefined>): string | null;
};

describe('a release configuration', () => {
  const MISSING = /EXPO_PUBLIC_APIURL is not set/;
  const NOT_HTTPS = /over HTTPS only, and EXPO_PUBLIC_APIURL is "http:\/\/pos\.example\.com"/;
  // Each case is a title, the whole environment passed in, and the pattern the problem must match,
  // or null where there must be none. An address of two spaces counts as missing, not as
  // malformed.
  const cases: [string, Record<string, string>, RegExp | null][] = [
    ['a development build names no service', {}, null],
    [
      'a development build talks to the demo service over HTTP',
      { EXPO_PUBLIC_APIURL: 'http://192.168.1.20:8787' },
      null,
    ],
    ['BRIMORA_RELEASE=1 without an address', { BRIMORA_RELEASE: '1' }, MISSING],
    [
      'BRIMORA_RELEASE=1 with a blank address',
      { BRIMORA_RELEASE: '1', EXPO_PUBLIC_APIURL: '  ' },
      MISSING,
    ],
    [
      'BRIMORA_RELEASE=1 with a plain HTTP address',
      { BRIMORA_RELEASE: '1', EXPO_PUBLIC_APIURL: 'http://pos.example.com' },
      NOT_HTTPS,
    ],
    [
      'BRIMORA_RELEASE=1 with no address at all',
      { BRIMORA_RELEASE: '1', EXPO_PUBLIC_APIURL: 'pos.example.com' },
      /not an address: "pos\.example\.com"/,
    ],
    [
      'BRIMORA_RELEASE=1 with an HTTPS address',
      { BRIMORA_RELEASE: '1', EXPO_PUBLIC_APIURL: 'https://pos.example.com' },
      null,
    ],
    ['an EAS build of another profile without an address', { EAS_BUILD_PROFILE: 'store' }, MISSING],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, null],
  ];
  for (const [name, env, problem] of cases) {
    test(name, () => {
      const found = releaseProblem(env);
      // A null result becomes an empty string, which none of the patterns match, so a problem that
      // goes unreported fails here.
      if (problem) assert.match(found ?? '', problem);
      else assert.equal(found, null);
    });
  }
});

type Profile = { env?: Record<string, string>; android?: { buildType?: string } };
const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** `expo config` as EAS Build evaluates it for a profile: the profile's env and its name. */
function configFor(profile: string, extra: Record<string, string>) {
  // Later spreads win: the profile's env overrides the shell's, and `extra` overrides both, which
  // is how a test can turn a profile's BRIMORA_RELEASE into '0'.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...eas.build[profile]?.env,
    EAS_BUILD_PROFILE: profile,
    ...extra,
  };
  // An address inherited from the shell or the profile would hide the missing-address failure, so
  // only one passed in `extra` survives.
  if (!('EXPO_PUBLIC_APIURL' in extra)) delete env.EXPO_PUBLIC_APIURL;
  // A non-zero exit throws, and because stderr is piped and decoded, the error carries it as a
  // string for the tests to match.
  return execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('the EAS profiles', () => {
  const profiles: [string, string][] = [
    ['preview', 'apk'], // sideloaded onto a terminal
    ['production', 'app-bundle'], // the store
  ];
  for (const [profile, buildType] of profiles) {
    test(`${profile} builds an ${buildType} and stops without the service's address`, () => {
      assert.equal(eas.build[profile]?.android?.buildType, buildType);
      assert.throws(
        () => configFor(profile, {}),
        (error: { stderr?: string }) => MISSING_MESSAGE.test(error.stderr ?? ''),
      );
      // The same profile with an address must evaluate, which shows that the failure above came
      // from the missing address alone.
      const config = JSON.parse(
        configFor(profile, { EXPO_PUBLIC_APIURL: 'https://pos.example.com' }),
      );
      assert.equal(config.android.package, 'com.brimora.pos');
    });
  }
  // Without BRIMORA_RELEASE as well (a profile that lost its env): EAS_BUILD_PROFILE alone stops it.
  test('stop a release even without their BRIMORA_RELEASE', () => {
    assert.throws(
      () => configFor('preview', { BRIMORA_RELEASE: '0' }),
      (error: { stderr?: string }) => MISSING_MESSAGE.test(error.stderr ?? ''),
    );
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the module
 * has been evaluated.
 */
const MISSING_MESSAGE =
  /A release build needs the card service's address, and EXPO_PUBLIC_APIURL is not set/;

/**
 * Walks the folder recursively and returns full paths, the form the source map's entries are
 * brought to for comparison.
 */
function nativeTwins(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return nativeTwins(full);
    return /\.native\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the Android release bundle', () => {
  // Runs while the suite is being set up, since the bundle is read just below and shared by the
  // tests. A fresh export is reused; a failed one ends the process.
  ensureAndroidExport();
  const [bundle, ...others] = androidBundles() as string[];
  assert.ok(bundle, 'the Android export made no Hermes bundle');
  const bytes = readFileSync(bundle);

  test('is one Hermes bundle', (t) => {
    // The other tests read only the first bundle, so a second one would go unchecked.
    assert.deepEqual(others, []);
    // Hermes bytecode starts with its magic number (0x1F1903C103BC1FC6, little-endian).
    assert.equal(bytes.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
    t.diagnostic(
      `${path.relative(ROOT, bundle)}: ${bytes.length} bytes, ${gzipSync(bytes, { level: 9 }).length} gzip`,
    );
  });

  test('talks to the configured service and holds no fallback address', () => {
    assert.ok(bytes.includes(ANDROID_CHECK.apiUrl), `${ANDROID_CHECK.apiUrl} is not in the bundle`);
    // The last string is the mark lib.mjs looks for to recognise a test build; the others are
    // addresses.
    for (const fallback of ['api.brimora.example', '127.0.0.1:8787', 'brimora:test-hooks']) {
      assert.equal(bytes.includes(fallback), false, `${fallback} is in the bundle`);
    }
  });

  test('holds every Android twin of the platform services', () => {
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
    // A source "/src/a.native.ts" becomes ROOT/src/a.native.ts, so it can be looked up by the
    // paths nativeTwins returns.
    const bundled = new Set(
      map.sources.map((source) => path.join(ROOT, source.replace(/^\//, ''))),
    );
    const twins = nativeTwins(path.join(ROOT, 'src'));
    // With no twins found, the comparison below would pass without checking anything.
    assert.ok(twins.length > 0);
    assert.deepEqual(
      twins.filter((file) => !bundled.has(file)),
      [],
    );
  });
});
