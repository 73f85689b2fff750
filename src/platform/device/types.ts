/** What the operating system tells about the device. Logged for support; never holds secrets. */
export interface DeviceInfo {
  model: string;
  manufacturer: string;
  /** "Android", "iOS" or the browser's platform. */
  systemName: string;
  systemVersion: string;
  /** Android's SDK level; null elsewhere or when unknown. */
  sdkLevel: number | null;
  isVirtual: boolean;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}
