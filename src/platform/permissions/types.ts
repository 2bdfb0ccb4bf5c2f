// Runtime permissions the app asks for before it saves or shows files.
export interface Permissions {
  /** Whether the storage permission is granted now. */
  storageGranted(): Promise<boolean>;
  /** Asks for the photos permission (Android 13 and later) or the storage permission (earlier); the answer. */
  requestStorage(): Promise<boolean>;
}
