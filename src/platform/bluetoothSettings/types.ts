/** Opens the system's Bluetooth settings; resolves false when nothing could open them. */
export type BluetoothSettings = { open(): Promise<boolean> };
