/*
 * Checks that the web opener records addresses only while the test hooks are on.
 */
import { type openedUrls, type urlOpener } from '@/platform/urlOpener/index.web';

const link = 'whatsapp://send?phone=9647700000000&text=PIN%201234';

test.each([
  ['a release build keeps nothing', false, []],
  ['a test build keeps every address for the journeys', true, [link]],
])('%s', async (_name, hooks, kept) => {
  // Without the reset, the second case would get the opener already loaded with the first case's
  // config.
  jest.resetModules();
  jest.doMock('@/config', () => ({ ...jest.requireActual('@/config'), TEST_HOOKS: hooks }));
  const web = jest.requireActual<{ urlOpener: typeof urlOpener; openedUrls: typeof openedUrls }>(
    '@/platform/urlOpener/index.web',
  );
  globalThis.__brimoraOpenedUrls = undefined;
  await web.urlOpener.openUrl(link);
  expect(web.openedUrls()).toEqual(kept);
});
