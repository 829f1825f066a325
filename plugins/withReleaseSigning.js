// Release builds are signed with the release key, never with the debug keystore the native
// project template signs them with. On EAS Build, EAS fills in the `release` signing config from
// its credentials; a local build (`./gradlew assembleRelease`, `npx expo run:android --variant
// release`) reads an upload keystore from the environment:
//   BRIMORA_UPLOAD_STORE_FILE      absolute path of the keystore (.jks)
//   BRIMORA_UPLOAD_STORE_PASSWORD  its password
//   BRIMORA_UPLOAD_KEY_ALIAS       the key's alias
//   BRIMORA_UPLOAD_KEY_PASSWORD    the key's password
// Without either, the release signing config has no keystore and Gradle refuses to sign the
// release build, instead of signing it with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// brimora: release signing';
const RELEASE_SIGNING = `        release {
            ${MARK} (EAS credentials, or the upload keystore named by the environment)
            if (System.getenv('BRIMORA_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('BRIMORA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('BRIMORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('BRIMORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('BRIMORA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** The text of the `{ ... }` block that opens at `open` (the index of its `{`), braces included. */
function blockAt(source, open) {
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}') {
      depth -= 1;
      if (depth === 0) return { start: open, end: index + 1 };
    }
  }
  throw new Error('app/build.gradle: unbalanced braces');
}

/** The `{ ... }` block of `name` inside the block `within` (the whole file when absent). */
function findBlock(source, name, within = { start: 0, end: source.length }) {
  const pattern = new RegExp(`\\b${name}\\s*\\{`, 'g');
  pattern.lastIndex = within.start;
  for (
    let match = pattern.exec(source);
    match && match.index < within.end;
    match = pattern.exec(source)
  ) {
    const block = blockAt(source, match.index + match[0].length - 1);
    // Only a block directly inside `within`, not one nested deeper.
    const inner = source.slice(within.start, match.index);
    if (within.start === 0 || depthOf(inner) === 1) return { ...block, keyword: match.index };
  }
  return null;
}

function depthOf(text) {
  let depth = 0;
  for (const character of text) {
    if (character === '{') depth += 1;
    if (character === '}') depth -= 1;
  }
  return depth;
}

/** Rewrites app/build.gradle so the release build type signs with the release config. */
function useReleaseSigning(source) {
  const android = findBlock(source, 'android');
  const signingConfigs = android && findBlock(source, 'signingConfigs', android);
  if (!signingConfigs) throw new Error('app/build.gradle: no android { signingConfigs { } } block');
  let next = source;
  if (!next.includes(MARK)) {
    const insertAt = signingConfigs.end - 1;
    next = `${next.slice(0, insertAt).replace(/\s*$/, '\n')}${RELEASE_SIGNING}    ${next.slice(insertAt)}`;
  }
  const androidAgain = findBlock(next, 'android');
  const buildTypes = androidAgain && findBlock(next, 'buildTypes', androidAgain);
  const release = buildTypes && findBlock(next, 'release', buildTypes);
  if (!release)
    throw new Error('app/build.gradle: no android { buildTypes { release { } } } block');
  const body = next.slice(release.start, release.end);
  const signed = body
    .replace(
      /\n[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
      '',
    )
    .replace(/signingConfig\s+signingConfigs\.debug/g, 'signingConfig signingConfigs.release');
  if (!/signingConfig\s+signingConfigs\.release/.test(signed)) {
    throw new Error('app/build.gradle: the release build type names no signing config to replace');
  }
  return next.slice(0, release.start) + signed + next.slice(release.end);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (next) => {
    if (next.modResults.language !== 'groovy') {
      throw new Error(
        `app/build.gradle is ${next.modResults.language}, not Groovy: cannot set release signing`,
      );
    }
    next.modResults.contents = useReleaseSigning(next.modResults.contents);
    return next;
  });

module.exports = withReleaseSigning;
module.exports.useReleaseSigning = useReleaseSigning;
