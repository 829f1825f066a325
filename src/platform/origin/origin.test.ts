import { serviceOriginFor } from '@/platform/origin';

test.each([
  [true, 'http://127.0.0.1:8787'],
  [false, 'https://api.brimora.example'],
])('development %p: the default service is %s', (development, origin) => {
  expect(serviceOriginFor(development)).toBe(origin);
  if (!development) expect(new URL(origin).protocol).toBe('https:');
});
