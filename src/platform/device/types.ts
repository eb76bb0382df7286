/** What the device reports about itself; read once at start, fixed for the run. */
export interface DeviceInfo {
  /** The operating system's name, e.g. "android". */
  osName: string;
  /** On Android the API level. */
  osVersion: string | number;
  /** A hardware model or board code: the same for every device of one model, never per-device. */
  deviceId: string;
  /** IANA time-zone name, e.g. "Australia/Sydney". */
  timeZone: string;
}

export type ReadDeviceInfo = () => DeviceInfo;
