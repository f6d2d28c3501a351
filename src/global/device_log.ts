import { UploadLogger } from './upload_logger';

/** Sends the device log in the background; the home tab page calls it when it starts. */
export function sendDeviceLog(): Promise<void> {
  return UploadLogger.uploadDeviceLogger();
}
