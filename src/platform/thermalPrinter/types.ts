/** A value defined by the thermal-printer service; documents carry them as given. */
export type ThermalConstant = string | number;

export type ThermalConstants = {
  FONT_NORMAL: ThermalConstant;
  FONT_BOLD_AND_NORMAL_SIZE: ThermalConstant;
  FONT_BOLD_AND_MEDIUM_SIZE: ThermalConstant;
  FONT_BOLD_AND_LARGE_SIZE: ThermalConstant;
  ALIGN_LEFT: ThermalConstant;
  ALIGN_CENTER: ThermalConstant;
  ALIGN_RIGHT: ThermalConstant;
  /** Status of a finished job or of a successful printer listing. */
  STATUS_COMPLETED: ThermalConstant;
  /** Message of a listing during which the service has just switched Bluetooth on. */
  BT_TURNED_ON: string;
};

/** Answer of the service: a status and a message (or, for a listing, the printers as JSON). */
export type ThermalCallback = (status: ThermalConstant, message: string) => void;

export type ThermalImageItem = { type: 'image'; url: string };
export type ThermalTextItem = {
  type: 'text';
  /** Line feeds inside start new lines; otherwise the next item continues the line. */
  content: string;
  size: ThermalConstant;
  align: ThermalConstant;
};
export type ThermalItem = ThermalImageItem | ThermalTextItem;
/** Printed in array order, as one voucher. */
export type ThermalDocument = ThermalItem[];

/** One entry of the listing's JSON. */
export type PairedPrinter = { name: string; address: string };

/** The thermal-printer service for Bluetooth printers paired with the device. */
export type ThermalPrinter = {
  readonly constants: ThermalConstants;
  /**
   * Calls back once: with `STATUS_COMPLETED` and the paired printers as JSON text of
   * `PairedPrinter` objects, or with another status and a message (`BT_TURNED_ON` among them).
   */
  getPairedDevices(callback: ThermalCallback): void;
  /** Prints one document as one voucher; may throw when the job cannot be handed over. */
  printFromJSON(document: string, address: string, name: string, callback: ThermalCallback): void;
  launchBluetoothSettings(): void;
  /** The picture at an absolute URL as Base64 text without prefix, in the form `printBitmap` takes. */
  getBase64String(url: string): Promise<string>;
};
