/** Registers the app's route paths with their handlers. */
export function buildRouteTable(): void {}
