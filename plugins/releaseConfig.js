// Which configurations are release configurations, and what a release build must be given.
//
// A configuration is a release configuration when BRIMORA_RELEASE=1 (eas.json's `preview` and
// `production` profiles set it; set it by hand for a local release build), or when EAS Build
// builds it under any profile but `development` (EAS_BUILD_PROFILE). A release build must name
// the card service it talks to: EXPO_PUBLIC_APIURL, an https:// address. Otherwise the app
// configuration stops here, before anything is built, instead of shipping an app that talks to
// no card service or to one over plain HTTP.

/** @param {NodeJS.ProcessEnv} env */
function isReleaseConfiguration(env) {
  if (env.BRIMORA_RELEASE === '1') return true;
  const profile = (env.EAS_BUILD_PROFILE ?? '').trim();
  return profile !== '' && profile !== 'development';
}

/**
 * The reason a release configuration cannot be built, or null when it can (or is no release).
 * @param {NodeJS.ProcessEnv} env
 */
function releaseProblem(env) {
  if (!isReleaseConfiguration(env)) return null;
  const address = (env.EXPO_PUBLIC_APIURL ?? '').trim();
  const how =
    "Set EXPO_PUBLIC_APIURL to the card service's https:// address (for EAS Build: in the " +
    'profile\'s "env" in eas.json, or as an EAS environment variable).';
  if (address === '') {
    return `A release build needs the card service's address, and EXPO_PUBLIC_APIURL is not set. ${how}`;
  }
  let url;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_APIURL is not an address: "${address}". ${how}`;
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return `A release build talks to the card service over HTTPS only, and EXPO_PUBLIC_APIURL is "${address}". ${how}`;
  }
  return null;
}

/** Throws the problem of a release configuration (see releaseProblem). */
function checkReleaseConfiguration(env) {
  const problem = releaseProblem(env);
  if (problem) throw new Error(problem);
}

module.exports = { checkReleaseConfiguration, isReleaseConfiguration, releaseProblem };
