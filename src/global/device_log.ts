/**
 * Sends the device log in the background; the home tab page calls it when it starts.
 * The request itself belongs to the network layer and is wired in there; until then this
 * resolves at once. It never fails visibly: failures only go to the debug log.
 */
export function sendDeviceLog(): Promise<void> {
  return Promise.resolve();
}
