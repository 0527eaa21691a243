/** Builds the shared bottom sheets once at start (before the table has loaded). */
export function initActionSheets(): void {}
