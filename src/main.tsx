/*
 * Mounts the app and brings its errors together in one reporter. Window errors, unhandled
 * rejections and the errors React hands to the root's callbacks are turned into details, formatted
 * as one text, then logged and sent to monitoring. The window listeners go in before the first
 * render, so that early failures are covered too.
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { KestrovaApp } from './app/kestrova_app';
import { RootErrorBoundary } from './app/root_error_boundary';
import { ArmsCustomError, ArmsMonitorManager, platformEntry } from './arms';
import { errorLogger } from './global/logger';
import './index.css';

/** An error with its stack trace, as the reporter receives it. */
export interface ErrorDetails {
  exception: unknown;
  stack: string | null | undefined;
}

/**
 * A stack passed in wins; otherwise an Error gives its own, and any other value, such as the
 * string 'boom', ends with null.
 */
export function makeDetails(exception: unknown, stack?: string | null): ErrorDetails {
  return { exception, stack: stack ?? (exception instanceof Error ? exception.stack : null) };
}

function errorText(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`;
  if (typeof exception === 'string') return exception;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, so `String` takes over; a
    // cyclic object throws and is handled below.
    return JSON.stringify(exception) ?? String(exception);
  } catch {
    return String(exception);
  }
}

export const ERROR_CODE_APP = -99999;

/** Logs the error at the severe level and reports it to monitoring, without waiting. */
export function reportErrorAndLog(details: ErrorDetails): void {
  const text =
    '===================== Exception Caught =======================\n---------- ERROR ------------\n' +
    errorText(details.exception) +
    '\n------- STACK TRACE ---------\n' +
    (details.stack ?? 'null') +
    '\n\n\n\n================================================================\n';
  errorLogger.severe(text);
  // The rejection is swallowed because, left unhandled, it would come back through the
  // 'unhandledrejection' listener and be reported again.
  ArmsMonitorManager.reportError(platformEntry, new ArmsCustomError(text, ERROR_CODE_APP, null)).catch(
    () => undefined,
  );
}

/**
 * Kept for the life of the module, so a second start does not add the listeners twice and double
 * each report.
 */
let reporterInstalled = false;

function installGlobalReporter(): void {
  if (reporterInstalled) return;
  reporterInstalled = true;
  window.addEventListener('error', (event) => {
    // Some error events carry no error object; their message is reported instead, with "null" as
    // the stack.
    reportErrorAndLog(makeDetails(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportErrorAndLog(makeDetails(event.reason));
  });
}

/** Installs the error reporter, then starts the root app. Call once, after `initGlobalConfig`. */
export function runMainApp(container: HTMLElement = document.getElementById('root')!): Root {
  installGlobalReporter();
  // These callbacks replace React's default handling, so an uncaught render error is reported here
  // and not also passed on to the window listener.
  const root = createRoot(container, {
    onUncaughtError: (error) => reportErrorAndLog(makeDetails(error)),
    onCaughtError: (error) => reportErrorAndLog(makeDetails(error)),
  });
  root.render(
    <StrictMode>
      <RootErrorBoundary>
        <KestrovaApp />
      </RootErrorBoundary>
    </StrictMode>,
  );
  return root;
}
