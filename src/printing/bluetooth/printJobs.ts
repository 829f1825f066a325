import { bluetoothSerial } from '@/platform/bluetoothSerial';
import { DEFAULT_LOGO } from '@/printing/defaultLogo';
import {
  type BoughtCardInput,
  boughtCardVoucher,
  cp852,
  outcomeToast,
  pastSaleVoucher,
  win1251,
  writePackets,
} from '@/printing/escpos';
import { type TransactionRecord } from '@/service/records';

import { type PrinterScreenVariant } from './useBluetoothPrinter';

export const PICTURE_WRITTEN = 'Successfuly wrote to device';

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : 'The printer did not take the picture';
}

/** `BluetoothBuyCard`: the bought card's voucher, Windows-1251. */
export function boughtCardVariant(input: BoughtCardInput): PrinterScreenVariant {
  const print = async (id: string) =>
    outcomeToast(
      await writePackets(bluetoothSerial.writeBytes, id, boughtCardVoucher(input), win1251),
    );
  return {
    offAlertTitle: 'Bluetooth is Off',
    storeIdOnAnyAnswer: true,
    receivesEvents: false,
    print,
    printStored: print,
  };
}

/** `BluetoothSpeed`: a past sale's voucher from its template, code page 852, dated now. */
export function pastSaleVariant(
  trans: TransactionRecord,
  now = () => new Date(),
): PrinterScreenVariant {
  const print = async (id: string) =>
    outcomeToast(
      await writePackets(bluetoothSerial.writeBytes, id, pastSaleVoucher(trans, now()), cp852),
    );
  return {
    offAlertTitle: 'Bluetooth is OFF',
    storeIdOnAnyAnswer: false,
    receivesEvents: true,
    print,
    printStored: print,
  };
}

/**
 * `Bluetooth`: a picture through the service's write-image operation; without one, the app's
 * logo, so the screen works as a printer test. A list-tap print says nothing when it worked and
 * shows its failure like every other print.
 */
export function pictureVariant(image: string | undefined): PrinterScreenVariant {
  const picture = image && image !== '' ? image : DEFAULT_LOGO;
  return {
    offAlertTitle: 'Bluetooth is OFF',
    storeIdOnAnyAnswer: false,
    receivesEvents: true,
    print: async (id) => {
      try {
        await bluetoothSerial.writeImage(id, picture);
        return PICTURE_WRITTEN;
      } catch (error) {
        return messageOf(error);
      }
    },
    printStored: async (id) => {
      try {
        await bluetoothSerial.writeImage(id, picture);
        return null;
      } catch (error) {
        return messageOf(error);
      }
    },
  };
}
