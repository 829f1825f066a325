/*
 * Drives the web alerts end to end: showAlert puts a request in the module's queue, AlertHost
 * draws the newest one, and presses on its test ids take it off again. Calls that change the queue
 * directly are wrapped in act, since a mounted host holds the queue as React state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from '@/platform/alert/alertQueue';
import { AlertHost, showAlert } from '@/platform/alert/index.web';

// The queue is module state and outlives a render, so an alert left open by one test would show up
// in the next.
afterEach(() => act(() => clearAlerts()));

test('an alert that must not be dismissed survives a tap outside and closes by its button', () => {
  const onOk = jest.fn();
  render(<AlertHost />);
  act(() =>
    showAlert('Confirm', 'Buy 2 cards?', [{ text: 'Cancel' }, { text: 'OK', onPress: onOk }], {
      cancelable: false,
    }),
  );
  fireEvent.press(screen.getByTestId('alert.backdrop'));
  expect(screen.getByText('Buy 2 cards?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert.button.1'));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
});

test('a plain alert gets one acknowledgement button and a tap outside dismisses it', () => {
  render(<AlertHost />);
  act(() => showAlert('Invalid pin'));
  expect(screen.getByTestId('alert.button.0')).toBeTruthy();
  expect(screen.queryByTestId('alert.button.1')).toBeNull();
  fireEvent.press(screen.getByTestId('alert.backdrop'));
  expect(screen.queryByText('Invalid pin')).toBeNull();
});

test('alerts stack: the newest is on top, the older one returns after it', () => {
  render(<AlertHost />);
  act(() => {
    showAlert('Session Expired');
    showAlert('Something went wrong, Please check internet connection');
  });
  // Both alerts are queued, but the host draws just the last one, so a single title is found.
  expect(screen.getByTestId('alert.title').props.children).toBe(
    'Something went wrong, Please check internet connection',
  );
  fireEvent.press(screen.getByTestId('alert.button.0'));
  expect(screen.getByTestId('alert.title').props.children).toBe('Session Expired');
});
