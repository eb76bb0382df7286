import { DevSettings } from 'react-native';

/** Starts the whole script context again from the entry. */
export function restartApp(): void {
  DevSettings.reload();
}
