/*
 * Runs openAppLink against a fake navigator whose readiness each case sets, then checks both the
 * returned boolean and the dispatched action. An accepted link must dispatch once, and a refused
 * one must leave dispatch untouched.
 */
import { openAppLink } from './openAppLink';

function fakeRef(ready = true) {
  return { isReady: jest.fn(() => ready), dispatch: jest.fn() };
}

describe("opening one of the app's own links inside the app", () => {
  it('opens the screen its path names, with the id the path gives', () => {
    const ref = fakeRef();
    // The path segment "12" must reach the screen as the number 12, since the match on the payload
    // is strict about type.
    expect(openAppLink('revorivuvo://route/12', ref)).toBe(true);
    expect(ref.dispatch).toHaveBeenCalledTimes(1);
    expect(ref.dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: { name: 'RouteDetail', params: { routeId: 12 } } });
  });

  // The null row depends on the typeof check running before startsWith, which would throw on it.
  it.each<[string, unknown, boolean]>([
    // As long as our scheme, so that it would open a route if only the length were cut.
    ['a web address whose path is one of ours', 'https://t.es/route/12', true],
    ['a link of another app that ends in our scheme', 'otra://revorivuvo://', true],
    ['a link with no screen of ours', 'revorivuvo://Auth/SecondFactor?challengeToken=ch_1', true],
    ['something that is not text', null, true],
    ['our link before the navigator is ready', 'revorivuvo://route/12', false],
  ])('refuses %s and moves nothing', (_case, url, ready) => {
    const ref = fakeRef(ready);
    expect(openAppLink(url as string, ref)).toBe(false);
    expect(ref.dispatch).not.toHaveBeenCalled();
  });
});
