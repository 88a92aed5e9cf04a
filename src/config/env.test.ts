/*
 * Calls buildEnv with hand-made records and a mock in place of the warning function, to pin the
 * resulting settings and when a warning is given.
 */
import { buildEnv } from './env';

describe('configuration record', () => {
  it('warns once about a missing API base URL and naming the build variable', () => {
    const warn = jest.fn();
    // A base of spaces only counts as missing and comes out as an empty text.
    const built = buildEnv({ env: { apiBaseUrl: '   ', websocketUrl: 'wss://club.example/ws' } }, warn);
    expect(built.apiBaseUrl).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^\[tarkelo_app\] Missing API base URL\. .*TARKELO_API_BASE_URL/);
  });

  it('reads the four settings and warns about nothing when the base is set', () => {
    const warn = jest.fn();
    const built = buildEnv({ env: { apiBaseUrl: 'https://club.example/api/mobile/v1', mapboxAccessToken: 'pk.x', appEnv: 'production' } }, warn);
    // An absent websocketUrl becomes empty without a warning.
    expect(built).toEqual({ apiBaseUrl: 'https://club.example/api/mobile/v1', websocketUrl: '', mapboxAccessToken: 'pk.x', appEnv: 'production' });
    expect(warn).not.toHaveBeenCalled();
  });
});
