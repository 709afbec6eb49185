import { isAxiosError } from 'axios';

/**
 * The app's one way of reporting a failure to the console: a short context,
 * the error's message and, for HTTP failures, the status. Request config,
 * headers, bodies and tokens never reach the log.
 */
export function logError(context: string, error: unknown): void {
  console.warn(`${context} ${describeError(error)}`);
}

/** A warning that carries no error: a short sentence of what went wrong and where. */
export function logWarn(message: string): void {
  console.warn(message);
}

export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status ? `${error.message} (status ${status})` : error.message;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
