/** Starts the analytics set-up and its global parameters. */
export async function initEventTracking(): Promise<void> {}
