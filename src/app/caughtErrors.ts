/**
 * Starts the log line of an error that an error boundary caught. Such an error leaves no
 * uncaught page error behind, so the browser tests look for this text instead.
 */
export const CAUGHT_ERROR_MARKER = '[caught-error]';

/**
 * Logs an error that an error boundary caught. Only its name: a message can quote an answer
 * of the server.
 */
export function reportCaughtError(where: string, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  console.error(`${CAUGHT_ERROR_MARKER} ${where}: ${name}`);
}
