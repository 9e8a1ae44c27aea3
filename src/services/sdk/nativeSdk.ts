/*
 * Pay and authorisation calls of the SDKs in the native shell answer later; an operation the
 * shell does not offer fails like any other SDK failure, so callers have one failure path.
 */

/** What a failed SDK call hands on: always a plain record, so it can be sent to a page as JSON. */
export interface SdkError {
  code?: string | number;
  message: string;
  [field: string]: unknown;
}

/** Errors cross into page scripts as JSON, where an Error object would turn into `{}`. */
export function toSdkError(error: unknown): SdkError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' || typeof code === 'number' ? { code, message: error.message } : { message: error.message };
  }
  if (error && typeof error === 'object') {
    const record = error as Record<string, unknown>;
    return { ...record, message: typeof record.message === 'string' ? record.message : '' };
  }
  return { message: error === undefined ? '' : String(error) };
}

/** Runs one SDK operation; a missing one fails with the code `SDK_MISSING`. */
export function callSdk(name: string, available: boolean, run: () => unknown): Promise<unknown> {
  if (!available) {
    return Promise.reject<unknown>({ code: 'SDK_MISSING', message: `${name} is not available` } satisfies SdkError);
  }
  try {
    return Promise.resolve(run()).catch((error: unknown) => Promise.reject(toSdkError(error)));
  } catch (error) {
    return Promise.reject(toSdkError(error));
  }
}
