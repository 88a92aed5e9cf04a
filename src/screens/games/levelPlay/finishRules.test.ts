/*
 * Pins the rules that close a level: which levels are gold, how a time-out is recorded, and what
 * the result window says and offers next. The functions are called directly with small partial
 * records cast to the full types, so a case names little beyond the fields its rule reads. The
 * result texts are compared word for word, so changing a message in the rules means changing it
 * here too.
 */
import type { QuizLevelCompletion, QuizLevelSession } from '../../../services/gamesRecords';
import { isGoldLevel, nextLevelId, resultView, starTarget, TIME_OUT_MESSAGE, timedOutAnswer } from './finishRules';

describe('gold levels', () => {
  it.each([
    [5, true],
    [10, true],
    [15, true],
    [4, false],
    [6, false],
  ])('level %i is gold: %p', (sortOrder, gold) => {
    // The fallback level number is 1, which is not gold, so a true here can only come from
    // sortOrder.
    expect(isGoldLevel({ level: { sortOrder } } as QuizLevelSession, 1)).toBe(gold);
  });

  it('follows the level being played, not the member\'s current level; the HUD number only when the session has none', () => {
    // Level 3 wins over the fallback 5, which on its own would be gold.
    expect(isGoldLevel({ level: { sortOrder: 3 } } as QuizLevelSession, 5)).toBe(false);
    expect(isGoldLevel({ level: {} } as QuizLevelSession, 10)).toBe(true);
    // 0 % 5 is 0, so only the check for a number above zero keeps this from being gold.
    expect(isGoldLevel({ level: { sortOrder: 0 } } as QuizLevelSession, 0)).toBe(false);
  });
});

describe('a time-out', () => {
  it('shows the server\'s failure under the time-out message', () => {
    // The missing selectedOption is filled with "A". The balance of 9 must not appear in the
    // result, because the earlier standing is used only when the server judged the answer right.
    expect(timedOutAnswer({ isCorrect: false, correctOption: 'B', xpGain: 0 }, { tarksBalance: 9 })).toEqual({ isCorrect: false, correctOption: 'B', xpGain: 0, selectedOption: 'A', message: TIME_OUT_MESSAGE });
  });
  it('judged right anyway by a server: no gains and the standing from before', () => {
    // The gains of 20 and 2 drop to 0 and the balance goes back from 22 to 20, so the window
    // cannot show a reward for a question that ran out of time.
    expect(timedOutAnswer({ isCorrect: true, correctOption: 'A', selectedOption: 'A', xpGain: 20, tarksGain: 2, profile: { tarksBalance: 22 } }, { tarksBalance: 20 })).toMatchObject({
      isCorrect: false,
      xpGain: 0,
      tarksGain: 0,
      profile: { tarksBalance: 20 },
      message: TIME_OUT_MESSAGE,
    });
  });
});

describe('the result window', () => {
  // These figures, 40 of 100, are what the exp line falls back to when a completion brings none of
  // its own.
  const session = { levelExpCurrent: 40, level: { requiredExp: 100 } } as QuizLevelSession;
  // The spread comes last, so even a field given as undefined replaces its default; the counts
  // cases below depend on that.
  const completion = (fields: Partial<QuizLevelCompletion>): QuizLevelCompletion => ({ correctCount: 3, attemptCount: 5, message: 'Del servidor.', ...fields });
  // Four stars is the threshold for the warmer title, but a pass with no next level gets it
  // without any stars. A next level without an id counts as none, which swaps the server's message
  // for the last-level one and leads to the map. shouldRepeat has no effect on the view.
  it.each([
    ['not passed', { passed: false, nextLevel: { id: 2 } }, ['Sigue intentandolo', 'Experiencia conseguida: 40/100', 'Del servidor.', 'Reintentar fallos', 'retry']],
    ['passed, last level', { passed: true, earnedExpForLevel: 120, requiredExpForLevel: 100 }, ['Enhorabuena', 'EXP nivel: 120 / 100', 'Enhorabuena, has llegado al ultimo nivel disponible, pronto llegaran mas niveles, permanece atento.', 'Volver al mapa', 'map']],
    ['passed, next level, 3 stars', { passed: true, starsEarned: 3, nextLevel: { id: 2 } }, ['No esta mal', 'EXP nivel: 40 / 100', 'Del servidor.', 'Siguiente nivel', 'next']],
    ['passed, next level, 4 stars', { passed: true, starsEarned: 4, nextLevel: { id: 2 } }, ['Enhorabuena', 'EXP nivel: 40 / 100', 'Del servidor.', 'Siguiente nivel', 'next']],
    ['passed, a next level without id', { passed: true, starsEarned: 5, nextLevel: { title: 'x' } }, ['Enhorabuena', 'EXP nivel: 40 / 100', 'Enhorabuena, has llegado al ultimo nivel disponible, pronto llegaran mas niveles, permanece atento.', 'Volver al mapa', 'map']],
    ['passed and to repeat: its label', { passed: true, shouldRepeat: true, starsEarned: 5, nextLevel: { id: 2 } }, ['Enhorabuena', 'EXP nivel: 40 / 100', 'Del servidor.', 'Siguiente nivel', 'next']],
  ])('%s', (_name, fields, [title, expLine, message, button, action]) => {
    expect(resultView(completion(fields), session)).toEqual({ title, counts: 'Aciertos: 3/5', expLine, message, button, action });
  });

  it.each([
    [{ correctCount: '3', attemptCount: 5 }, 'Aciertos: 3/5'],
    [{ correctCount: undefined, attemptCount: null }, 'Aciertos: 0/0'],
  ])('counts %j as %p, as the server sent them', (counts, text) => {
    // A text count is printed unchanged, while undefined and null become 0.
    expect(resultView(completion({ passed: false, ...counts } as Partial<QuizLevelCompletion>), session).counts).toBe(text);
  });

  it('without a session, a result without exp figures says 0/0', () => {
    expect(resultView(completion({ passed: false }), null).expLine).toBe('Experiencia conseguida: 0/0');
  });

  it('a message that is no text says nothing', () => {
    // The cast gets a number past the type, standing for a server reply of the wrong shape.
    expect(resultView(completion({ passed: false, message: 5 as unknown as string }), session).message).toBe('');
  });

  it.each([
    [7, 5],
    [0, 0],
    [-2, 0],
    [3, 3],
    [2.5, 2.5],
    [undefined, 0],
  ])('starsEarned %p fills up to %p', (starsEarned, target) => {
    // The target is held between 0 and 5 but not rounded, so 2.5 stays 2.5.
    expect(starTarget({ starsEarned })).toBe(target);
  });

  it.each([
    ['no completion', null, 0, 0],
    ['a null next level', { passed: true, starsEarned: 2, nextLevel: null }, 0, 2],
    ['a next level', { passed: true, starsEarned: 2, nextLevel: { id: 10 } }, 10, 2],
  ])('%s: its next level and stars', (_name, result, next, stars) => {
    const completed = result as QuizLevelCompletion | null;
    // 0 stands for "no next level", both for a null completion and for a null nextLevel.
    expect(nextLevelId(completed)).toBe(next);
    expect(starTarget(completed)).toBe(stars);
  });
});
