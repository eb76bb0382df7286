/** The platform's in-app rating request. The browser has none, so this does nothing here. */
export function requestInAppReview(): void {}
