import { logError } from './error_handler';

/** Reads an answer's data; a failure is written to the debug log and passed on unchanged. */
export function readLogged<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    logError(error);
    throw error;
  }
}
