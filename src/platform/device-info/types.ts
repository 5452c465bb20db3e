export interface DeviceInfo {
  /** The Android SDK level (API level); undefined off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}
