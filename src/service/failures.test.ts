import { showAlert } from '@/platform/alert';
import { setTransport } from '@/service/client';
import { MY_BALANCE } from '@/service/endpoints';
import { checkSession, handleSessionExpired } from '@/service/failures';
import { fakeService } from '@/test/fakeService';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => setTransport(null));

test.each([
  [200, '{"balance":"150.00"}', { kind: 'ok', body: { balance: '150.00' } }],
  [401, '{"detail":"Invalid token."}', { kind: 'expired', status: 401 }],
  [201, '{}', { kind: 'expired', status: 201 }],
  [502, '<html>bad gateway</html>', { kind: 'expired', status: 502 }],
])('a session check answered %i', async (status, body, expected) => {
  const service = fakeService(() => ({ status, raw: body }));
  expect(await checkSession('t')).toEqual(expected);
  expect(service.calls.map((c) => c.url)).toEqual([MY_BALANCE]);
});

test('a session check without an answer is a network failure, not an expiry', async () => {
  fakeService(() => 'drop');
  expect(await checkSession('t')).toEqual({ kind: 'network' });
});

test('an expired session shows the alert and opens the PIN screen at the same moment', () => {
  const navigate = jest.fn();
  handleSessionExpired({ navigate });
  expect(showAlert).toHaveBeenCalledWith('Session Expired');
  expect(navigate).toHaveBeenCalledWith('Enterpin');
});
