/**
 * The application's version name as app.json gives it, for the browser, where no installed
 * package can be asked (reading the Expo config at run time costs more than the text itself).
 * `versionName.test.ts` keeps it equal to app.json.
 */
export const VERSION_NAME = '1.0.0';
