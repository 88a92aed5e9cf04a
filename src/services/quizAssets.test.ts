/*
 * Checks that the quiz art addresses are built from a website base and carry a version in the
 * query, and that blank input stays blank.
 */
import { buildQuizAssets, QUIZ_ASSETS_VERSION, withVersion } from './quizAssets';

describe('quiz art addresses', () => {
  it('come from the website base of an API base ending in /api/mobile/v1, with the art version', () => {
    const assets = buildQuizAssets('https://tarkelo.test/');
    expect(assets.cardCoverUrls).toEqual([
      'https://tarkelo.test/assets/img/games/quiz/portada_quiz.png?v=2026-04-17-v1',
      'https://tarkelo.test/assets/img/games/quiz/portada%20quiz.png?v=2026-04-17-v1',
    ]);
    expect(assets.tarksBadgeIconUrl).toBe('https://tarkelo.test/assets/img/games/quiz/icono_moneda.png?v=2026-04-17-v1');
  });

  it('are all empty without a website base', () => {
    const assets = buildQuizAssets('');
    // flat() merges the address lists with the single addresses, so both kinds are checked at
    // once.
    expect(Object.values(assets).flat().every((address) => address === '')).toBe(true);
  });

  // An existing query is extended with & instead of a second ?, and a blank address gets no
  // version.
  it.each([
    ['https://x.test/a.png?size=2', `https://x.test/a.png?size=2&v=${QUIZ_ASSETS_VERSION}`],
    ['   ', '   '],
  ])('withVersion(%p)', (address, expected) => {
    expect(withVersion(address)).toBe(expected);
  });

  it('encodes the version as a query component', () => {
    expect(withVersion('https://x.test/a.png', 'a b&c')).toBe('https://x.test/a.png?v=a%20b%26c');
  });
});
