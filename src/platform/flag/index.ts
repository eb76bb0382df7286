import { settings } from '../../settings';

// The one switch between the Android and iOS behaviours. Never Platform.OS: that says "web" here.
let android = settings.isAndroid;

export function isAndroid(): boolean {
  return android;
}

/** Tests flip the flag to exercise the iOS branches. */
export function setIsAndroidForTests(value: boolean): void {
  android = value;
}
