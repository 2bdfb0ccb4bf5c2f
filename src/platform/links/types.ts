// Addresses handed to another app: the system browser for web pages, the mail or phone app.
export interface Links {
  /** Opens `address` outside the app; rejects when no app takes it. */
  openOutside(address: string): Promise<void>;
}
