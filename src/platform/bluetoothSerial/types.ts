/** A device as the serial-port service lists it. */
export type SerialDevice = { id: string; name: string };

/** Notifications of the serial-port service. */
export type SerialEvent =
  | { type: 'bluetoothEnabled' }
  | { type: 'bluetoothDisabled' }
  | { type: 'connectionSuccess'; device?: SerialDevice }
  | { type: 'connectionFailed'; device?: SerialDevice }
  | { type: 'connectionLost'; device?: SerialDevice }
  | { type: 'dataReceived'; id: string; data: string }
  | { type: 'error'; message?: string };

export type SerialListener = (event: SerialEvent) => void;

/**
 * The Bluetooth serial-port service the printer screens drive. Every operation completes later
 * and either resolves or rejects with an `Error` whose message the screens show as it is.
 */
export type BluetoothSerial = {
  isEnabled(): Promise<boolean>;
  /** The paired devices (on the web: the emulated printers and the granted serial ports). */
  listPairedDevices(): Promise<SerialDevice[]>;
  /** The connected device's record, or null when no connection came about. */
  connect(id: string): Promise<SerialDevice | null>;
  disconnect(id: string): Promise<void>;
  writeBytes(id: string, bytes: Uint8Array): Promise<void>;
  /** Prints a picture given as Base64 text (JPEG or PNG, no data-URL prefix). */
  writeImage(id: string, base64Image: string): Promise<void>;
  /** Starts receiving the service's events; the returned function stops it. */
  subscribe(listener: SerialListener): () => void;
};

/**
 * Where the platform can be given access to one more printer from a user gesture (Web Serial in
 * Chrome); `available` is false elsewhere.
 */
export type PortGrant = {
  readonly available: boolean;
  /** Asks the user for a port; the granted port's record, or null when none was chosen. */
  request(): Promise<SerialDevice | null>;
};
