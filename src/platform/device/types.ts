export type DeviceInfo = {
  /** A stable identifier of this device (installation, on the web). */
  getUniqueId(): Promise<string>;
  /** The application's version name, e.g. "1.0.0". */
  getVersionName(): string;
};
