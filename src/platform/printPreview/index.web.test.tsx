/*
 * Runs the preview host against the real store: prints recorded for a built-in and an ESC/POS
 * printer must show up as separate papers, and the close button must clear them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { win1251 } from '@/printing/escpos/codePages';

import { PrintPreviewHost } from './index.web';
import { closePrintPreview, recordEscposPrint, recordSunmiPrint } from './store';

beforeEach(() => {
  // The store's list lives at module level and outlasts a test, so it is emptied first.
  act(() => closePrintPreview());
});

test('shows nothing until something is printed, then one paper per voucher until closed', () => {
  render(<PrintPreviewHost />);
  expect(screen.queryByTestId('printPreview')).toBeNull();

  act(() => {
    recordSunmiPrint([
      { op: 'setAlignment', args: [1] },
      { op: 'printOriginalText', args: ['Secret Key'] },
      { op: 'printOriginalText', args: ['\n1111-2222'] },
    ]);
    // 1b 61 01 is ESC a 1, which centres the line, and 0a prints it; neither may show up as text.
    recordEscposPrint(
      'Virtual Printer 58mm',
      '02:00',
      Uint8Array.from([0x1b, 0x61, 0x01, ...Buffer.from('Data Card'), 0x0a]),
      win1251,
    );
  });

  const vouchers = screen.getAllByTestId('printPreview.voucher');
  expect(vouchers).toHaveLength(2);
  expect(within(vouchers[0]!).getByText('1111-2222')).toBeOnTheScreen();
  expect(within(vouchers[1]!).getByText('Data Card')).toBeOnTheScreen();
  expect(screen.getByText('Virtual Printer 58mm (emulated)')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('printPreview.close'));
  expect(screen.queryByTestId('printPreview.voucher')).toBeNull();
});
