export type UrlOpener = {
  /** Hands the address to the system; resolves false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  openSettings(): Promise<boolean>;
};
