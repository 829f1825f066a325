/*
 * Pins down how device records change on a refresh and on a connection, and which toast each
 * service event gives. The functions under test return new values, so the cases need no mocks or
 * set-up.
 */
import { eventToast, listed, refreshed, withConnection } from './deviceRecords';

const a = { id: 'A', name: 'Printer A' };
const b = { id: 'B', name: 'Printer B' };

// A is in the new list, so `listed` rebuilds it and its `connected` goes from true to false. B is
// missing there and stays as it was, still connected. C was not shown before, so it is left out.
test('a refresh replaces only the shown records and adds no new device', () => {
  const shown = [
    { ...listed(a), connected: true },
    { ...listed(b), connected: true },
  ];
  expect(
    refreshed(shown, [
      { id: 'A', name: 'Renamed A' },
      { id: 'C', name: 'New' },
    ]),
  ).toEqual([
    { id: 'A', name: 'Renamed A', paired: true, connected: false },
    { id: 'B', name: 'Printer B', paired: true, connected: true },
  ]);
});

// The returned fields are spread over the record and `connected` is set last. B keeps `paired`
// because the update has no such field.
test('a connection marks the record with that id and takes the returned fields', () => {
  const shown = [listed(a), listed(b)];
  expect(withConnection(shown, 'B', true, { id: 'B', name: 'B (58mm)' })).toEqual([
    listed(a),
    { id: 'B', name: 'B (58mm)', paired: true, connected: true },
  ]);
  expect(withConnection(withConnection(shown, 'B', true), 'B', false)).toEqual(shown);
});

// Device events without a device, and an error without a message, give null. `as const` keeps each
// `type` a literal, which the event union needs.
test.each([
  [{ type: 'bluetoothEnabled' }, 'Bluetooth enabled'],
  [{ type: 'bluetoothDisabled' }, 'Bluetooth disabled'],
  [{ type: 'connectionSuccess', device: a }, 'Device Printer A<A> has been connected'],
  [{ type: 'connectionFailed', device: a }, 'Failed to connect with device Printer A<A>'],
  [{ type: 'connectionLost', device: a }, 'Device Printer A<A> connection has been lost'],
  [{ type: 'connectionLost' }, null],
  [{ type: 'dataReceived', id: 'A', data: 'x' }, null],
  [{ type: 'error', message: 'Socket closed' }, 'Socket closed'],
  [{ type: 'error' }, null],
] as const)('event %j shows %j', (event, toast) => {
  expect(eventToast(event)).toBe(toast);
});
