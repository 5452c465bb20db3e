/*
 * Flattens a thrown value into plain fields that can be posted; a thrown 'x' becomes name Error,
 * message x.
 */
import type { WorkerErrorData } from './types';

export function toWorkerErrorData(error: unknown): WorkerErrorData {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      ...(error.stack === undefined ? {} : { stack: error.stack }),
    };
  }
  return { name: 'Error', message: String(error) };
}
