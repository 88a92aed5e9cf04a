/*
 * Feeds odd names and ids to the pure functions behind the greeting and checks the exact results.
 */
import { greetingFor, profileLookupId, resolveFirstName } from './greeting';

describe('greeting', () => {
  it.each<[unknown, string]>([
    ['  Marta   Vidal Ruiz ', 'Bienvenido Marta'],
    ['Marta\tVidal', 'Bienvenido Marta'],
    ['   ', 'Bienvenido'],
    [undefined, 'Bienvenido'],
    [42, 'Bienvenido'],
  ])('name %j greets with %j', (name, greeting) => {
    // A value that is not text becomes an empty first name, which greetingFor turns into the bare
    // greeting.
    expect(greetingFor(resolveFirstName(name))).toBe(greeting);
  });

  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [Infinity, 0],
    [NaN, 0],
    // Neither a number nor its text, though Number() would read them as 1 and 5.
    [true, 0],
    [[5], 0],
  ])('id %j asks the profile for %j', (id, expected) => {
    // useGreetingName takes 0 as "do not ask", so a rejected id must give 0, not NaN.
    expect(profileLookupId(id)).toBe(expected);
  });
});
