/** The browser applies no system text scale to react-native-web text, so nothing to switch off. */
export function disableFontScaling(): void {}
