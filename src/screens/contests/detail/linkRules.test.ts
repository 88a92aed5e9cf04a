/*
 * Checks which address a pressed contest link opens: the normalised URL, an empty string for
 * nothing to open, or null for a refusal.
 */
import { contestLinkTarget } from './linkRules';

describe('where a contest link leads', () => {
  // Parsing lower-cases scheme and host but keeps the path's case, hence "/Bases".
  it.each<[unknown, string | null]>([
    ['https://club.test/bases.', 'https://club.test/bases'],
    ['www.club.es,', 'https://www.club.es/'],
    ['http://club.test/bases', 'http://club.test/bases'],
    ['HTTPS://Club.Test/Bases', 'https://club.test/Bases'],
    // nothing to open
    ['', ''],
    ['  ', ''],
    ['.;', ''],
    [undefined, ''],
    // not a web address
    ['ftp://club.test/bases', null],
    ['javascript:alert(1)', null],
    ['https://[club', null],
    ['bases del concurso', null],
  ])('%p opens %p', (value, target) => {
    expect(contestLinkTarget(value)).toBe(target);
  });
});
