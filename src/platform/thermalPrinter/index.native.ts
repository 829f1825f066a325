import { bluetoothSerial } from '@/platform/bluetoothSerial';
import { bluetoothSettings } from '@/platform/bluetoothSettings';
import { textRasteriser } from '@/platform/textRaster';
import { downloadBytes } from '@/printing/thermal/pictures';

import { defaultThermalConstants } from './constants';
import { createThermalPrinter } from './service';

export { defaultThermalConstants } from './constants';
export type {
  PairedPrinter,
  ThermalCallback,
  ThermalConstant,
  ThermalConstants,
  ThermalDocument,
  ThermalImageItem,
  ThermalItem,
  ThermalPrinter,
  ThermalTextItem,
} from './types';

// An RFCOMM socket's write returns once the bytes are in the phone's Bluetooth stack, and closing
// it may drop what has not left yet; small printers take about 8 KB a second.
const drainMs = (bytes: number) => 300 + Math.ceil(bytes / 8);

/**
 * Android: the app's own thermal-printer service on the Bluetooth serial link. The paired
 * devices are the printers; Arabic and other text the printer has no font for is drawn by
 * Android's text engine and printed as a picture.
 */
export const thermalPrinter = createThermalPrinter({
  constants: defaultThermalConstants,
  serial: bluetoothSerial,
  rasteriser: textRasteriser,
  download: (url) => downloadBytes(url),
  openBluetoothSettings: () => void bluetoothSettings.open(),
  drainMs,
});
