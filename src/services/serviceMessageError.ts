/**
 * A failure that a feature service raises itself (a bad id, an empty comment, an
 * action the server does not take from the app), with the Spanish sentence to show.
 * Screens tell it from the API client's `ApiCallError` and show its message as it is.
 */
export class ServiceMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceMessageError';
  }
}

export function isServiceMessageError(error: unknown): error is ServiceMessageError {
  return error instanceof ServiceMessageError;
}
