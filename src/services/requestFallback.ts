export type FallbackAttempt<T> = () => Promise<T>;

/**
 * Tries one form of a request after another, for servers that only know an older one.
 * It moves on only while `mayMoveOn` accepts the failure of the attempt just made
 * (numbered from 0); the last attempt's failure, or one it does not accept, reaches the caller.
 */
export async function sendWithFallback<T>(
  attempts: readonly [FallbackAttempt<T>, ...FallbackAttempt<T>[]],
  mayMoveOn: (error: unknown, failedAttempt: number) => boolean,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await attempts[attempt]();
    } catch (error) {
      if (attempt === attempts.length - 1 || !mayMoveOn(error, attempt)) throw error;
    }
  }
}
