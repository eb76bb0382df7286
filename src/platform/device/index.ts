import { isAndroid } from '../flag';
import type { DeviceInfo, ReadDeviceInfo } from './types';

export type { DeviceInfo, ReadDeviceInfo } from './types';

// The browser has no API level or board code: report the level this build targets and a fixed
// model name, so the server sees one stable "device model" for every browser session.
const BROWSER_API_LEVEL = 34;
const BROWSER_DEVICE_ID = 'browser';

function timeZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export const readDeviceInfo: ReadDeviceInfo = (): DeviceInfo => ({
  osName: isAndroid() ? 'android' : 'ios',
  osVersion: BROWSER_API_LEVEL,
  deviceId: BROWSER_DEVICE_ID,
  timeZone: timeZoneName(),
});
