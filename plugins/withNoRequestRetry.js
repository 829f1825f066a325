// React Native's HTTP client (OkHttp) sends a request again on its own when the connection fails
// (`retryOnConnectionFailure`, on by default). A buy whose connection drops after the service
// acted would then be placed twice. The main application gives React Native a client factory
// before React Native starts: React Native's own builder (its cookie jar, which the networking
// module and Expo's fetch need for cookies, its time-outs and its HTTP cache) with that retry
// turned off. Expo's fetch, which replaces the global fetch on Android, takes its client from
// the same factory (OkHttpClientProvider.createClient).
const { withMainApplication } = require('expo/config-plugins');

const MARK = '// brimora: no transparent re-send of a request';
const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];
const FACTORY = `    ${MARK}
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder(applicationContext)
          .retryOnConnectionFailure(false)
          .build()
      }
    )`;

/** Adds the client factory to a Kotlin MainApplication; a source that has it is left as it is. */
function addClientFactory(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\n/.exec(source);
  if (!onCreate) {
    throw new Error(
      'MainApplication.kt has no onCreate() calling super.onCreate(): cannot set the HTTP client factory',
    );
  }
  const lastImport = [...source.matchAll(/^import .*$/gm)].at(-1);
  if (!lastImport)
    throw new Error('MainApplication.kt has no imports: cannot set the HTTP client factory');
  const missing = IMPORTS.filter(
    (line) => !new RegExp(`^${line.replace(/\./g, '\\.')}$`, 'm').test(source),
  );
  const afterImports = lastImport.index + lastImport[0].length;
  const withImports =
    source.slice(0, afterImports) +
    missing.map((line) => `\n${line}`).join('') +
    source.slice(afterImports);
  return withImports.replace(onCreate[0], `${onCreate[0]}${FACTORY}\n`);
}

const withNoRequestRetry = (config) =>
  withMainApplication(config, (next) => {
    if (next.modResults.language !== 'kt') {
      throw new Error(
        `MainApplication is ${next.modResults.language}, not Kotlin: cannot set the HTTP client factory`,
      );
    }
    next.modResults.contents = addClientFactory(next.modResults.contents);
    return next;
  });

module.exports = withNoRequestRetry;
module.exports.addClientFactory = addClientFactory;
