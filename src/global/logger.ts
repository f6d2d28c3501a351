// The logger is a platform fact; features keep importing it from here.
export { debugLog, errorLogger, LogLevel } from '../platform/logger';
