/*
 * Checks that resolveErrorMessage shows the server's own message, trimmed, and otherwise one fixed
 * sentence, whether the request got an unreadable reply, timed out or never connected.
 */
import { resolveErrorMessage } from './accountRequestRules';
import { apiFailure, offline, timeout } from './testErrors';

describe('resolveErrorMessage of the account requests', () => {
  // Written out again here, so a changed wording in the rule fails the test.
  const fallback = 'No se pudo completar la solicitud. Inténtalo de nuevo.';
  it.each([
    ['the server message, trimmed', apiFailure({ status: 422, body: { error: { message: ' Email no válido. ' } } }), 'Email no válido.'],
    ['a 500 without message', apiFailure({ status: 500, body: '<html>' }), fallback],
    ['a time-out', timeout(), fallback],
    ['no connection', offline(), fallback],
    ['a plain error with its own message', new Error('Algo'), fallback],
  ])('%s', (_case, error, expected) => {
    expect(resolveErrorMessage(error)).toBe(expected);
  });
});
