/**
 * Checks which service address the app's config ends up with for a development or release build,
 * with and without a named service. Each case sets both inputs, loads the config afresh and reads
 * its APIURL; the values found at the start are put back after each test.
 */
declare const global: { __DEV__: boolean };

const development = global.__DEV__;
const configured = process.env.EXPO_PUBLIC_APIURL;

afterEach(() => {
  global.__DEV__ = development;
  // Assigning undefined to a process.env key stores the text 'undefined', which would count as a
  // named service, so an unset variable is deleted.
  if (configured === undefined) delete process.env.EXPO_PUBLIC_APIURL;
  else process.env.EXPO_PUBLIC_APIURL = configured;
});

async function apiUrlOf(dev: boolean, address: string | undefined): Promise<string> {
  global.__DEV__ = dev;
  if (address === undefined) delete process.env.EXPO_PUBLIC_APIURL;
  else process.env.EXPO_PUBLIC_APIURL = address;
  let apiUrl = '';
  // The isolated registry makes the config's module code run again; a cached copy would keep the
  // address of an earlier case.
  await jest.isolateModulesAsync(async () => {
    ({ APIURL: apiUrl } = await import('@/config'));
  });
  return apiUrl;
}

// Android: the default service of each kind of build, and a named one over it.
test.each([
  [true, undefined, 'http://127.0.0.1:8787'],
  [false, undefined, 'https://api.brimora.example'],
  [false, 'https://pos.example.com/', 'https://pos.example.com'],
  [true, ' https://pos.example.com ', 'https://pos.example.com'],
])('development %p, EXPO_PUBLIC_APIURL %p: the service is %s', async (dev, address, expected) => {
  expect(await apiUrlOf(dev, address)).toBe(expected);
});
