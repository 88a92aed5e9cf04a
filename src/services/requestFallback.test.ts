/*
 * Checks which attempts `sendWithFallback` makes and how it ends. `attempts` turns a list of
 * outcomes into request functions that log their index when run, so a test can compare both the
 * ending and the exact attempts made.
 */
import { sendWithFallback } from './requestFallback';

type Outcome = 'ok' | 'refused' | 'broken';

function attempts(outcomes: Outcome[], made: number[]) {
  return outcomes.map((outcome, index) => async () => {
    made.push(index);
    if (outcome === 'ok') return `answer ${index}`;
    throw new Error(outcome);
  }) as [() => Promise<string>, ...(() => Promise<string>)[]];
}

/**
 * Accepts `refused` alone, so `broken` stops the chain even when a later attempt would succeed.
 */
const movesOnWhenRefused = (error: unknown) => (error as Error).message === 'refused';

describe('sendWithFallback', () => {
  it.each<[Outcome[], number[], string]>([
    [['ok', 'ok'], [0], 'answer 0'],
    [['refused', 'ok'], [0, 1], 'answer 1'],
    [['refused', 'refused', 'ok'], [0, 1, 2], 'answer 2'],
    [['broken', 'ok'], [0], 'broken'],
    [['refused', 'broken', 'ok'], [0, 1], 'broken'],
    [['refused', 'refused'], [0, 1], 'refused'],
  ])('%j makes the attempts %j and ends with %s', async (outcomes, expectedAttempts, ending) => {
    const made: number[] = [];
    const result = sendWithFallback(attempts(outcomes, made), movesOnWhenRefused);
    if (ending.startsWith('answer')) await expect(result).resolves.toBe(ending);
    else await expect(result).rejects.toThrow(ending);
    expect(made).toEqual(expectedAttempts);
  });

  it('tells the rule which attempt failed, so each step may move on by its own rule', async () => {
    const asked: number[] = [];
    const made: number[] = [];
    // The rule accepts the failure of attempt 0 and rejects that of attempt 1, so the third
    // attempt, which would succeed, is not made.
    const result = sendWithFallback(attempts(['refused', 'refused', 'ok'], made), (_error, failed) => {
      asked.push(failed);
      return failed === 0;
    });
    await expect(result).rejects.toThrow('refused');
    expect(asked).toEqual([0, 1]);
    expect(made).toEqual([0, 1]);
  });
});
