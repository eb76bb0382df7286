/** Hides the launch screen; a device build binds the native splash here. */
export function hideSplash(): void {}
