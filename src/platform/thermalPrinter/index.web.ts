import { TEST_HOOKS } from '@/config';
import { bluetoothSerial } from '@/platform/bluetoothSerial';
import { bluetoothSettings } from '@/platform/bluetoothSettings';
import { logThermalJob } from '@/platform/printPreview/store';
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

/**
 * In the browser the same service runs on the browser's Bluetooth serial link: the emulated
 * ESC/POS printers, whose receipt preview is drawn from the bytes they receive, and the serial
 * ports this page was granted (Chrome's Web Serial). A canvas draws the Arabic lines.
 */
export const thermalPrinter = createThermalPrinter({
  constants: defaultThermalConstants,
  serial: bluetoothSerial,
  rasteriser: textRasteriser,
  download: (url) => downloadBytes(url),
  openBluetoothSettings: () => void bluetoothSettings.open(),
  onJob: TEST_HOOKS ? logThermalJob : undefined,
});
