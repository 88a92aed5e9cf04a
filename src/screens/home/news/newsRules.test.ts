/*
 * Checks the pure rules behind the news list: reading a server answer into state, turning that
 * state into a pager, resolving an item's address and choosing the text that closes a refresh.
 * Many inputs are wrong on purpose, because the answers are untyped and the rules must still give
 * usable numbers. The home dashboard has its own function for opening news, and one test holds the
 * two to the same result.
 */
import { openNewsUrl as homeOpenNewsUrl } from '../dashboard/homeRules';
import { newsPager, newsStateFrom, openNewsUrl, refreshMessage } from './newsRules';

// The range comes from the total, the page and the size, not from the number of items: one item on
// page 2 still reads 9-16. Page 5 of 37 starts at 4 * 8 + 1 = 33 and is cut at 37 instead of 40.
// An empty list still counts as one page, with the range 0-0.
describe('news pager', () => {
  it.each([
    [{ items: [], total: 0, page: 1, pageSize: 8 }, 'Pagina 1/1 · 0-0', false, false],
    [{ items: [1], total: 37, page: 2, pageSize: 8 }, 'Pagina 2/5 · 9-16', true, true],
    [{ items: [1], total: 37, page: 5, pageSize: 8 }, 'Pagina 5/5 · 33-37', true, false],
    [{ items: [1], total: 37, page: 2, pageSize: 10 }, 'Pagina 2/4 · 11-20', true, true],
  ])('%p reads %p', (state, label, hasPrevious, hasNext) => {
    expect(newsPager(state)).toMatchObject({ label, hasPrevious, hasNext });
  });

  it('takes the server page size and page, with the asked page and 8 as fallbacks', () => {
    // Page 0 is not a valid page, so the asked page 3 is used, while the server's size of 10 is
    // kept.
    expect(newsStateFrom({ data: [1, 2] as never, page: 0, perPage: 10, total: 37, generatedAt: '' }, 3)).toEqual({ items: [1, 2], total: 37, page: 3, pageSize: 10 });
    // Each bad field falls back separately: no list gives no items, size 0 gives 8 and NaN gives a
    // total of 0. The server's page 2 is valid and wins over the asked 1.
    expect(newsStateFrom({ data: 'x' as never, page: 2, perPage: 0, total: Number.NaN, generatedAt: '' }, 1)).toEqual({ items: [], total: 0, page: 2, pageSize: 8 });
  });

  // The page and the page size count from 1 (a fraction is cut down); the total is none unless above 0.
  it.each<[unknown, unknown, unknown, { total: number; page: number; pageSize: number }]>([
    [1, 1, 37, { total: 37, page: 1, pageSize: 1 }],
    [0.9, 0.9, 37, { total: 37, page: 3, pageSize: 8 }],
    [2.7, 4.5, 37, { total: 37, page: 2, pageSize: 4 }],
    [1, 10, 1, { total: 1, page: 1, pageSize: 10 }],
    [1, 10, -5, { total: 0, page: 1, pageSize: 10 }],
    [1, 10, 'Infinity', { total: 0, page: 1, pageSize: 10 }],
  ])('page %p of size %p with a total of %p reads %p (page 3 asked)', (page, perPage, total, expected) => {
    // Cutting comes before the check: 0.9 becomes 0 and falls back to the asked page 3 and to size
    // 8, while 2.7 and 4.5 become 2 and 4. A total of -5 or the text 'Infinity' counts as 0.
    expect(newsStateFrom({ data: [], page, perPage, total, generatedAt: '' } as never, 3)).toMatchObject(expected);
  });
});

describe('news links and refresh texts', () => {
  it.each([
    ['a site path', 'noticias/rodada.html'],
    ['a local-host address', 'http://localhost:8080/n?id=3#top'],
    ['an outside address', 'https://prensa.example/a%20b'],
    ['no address', ''],
  ])('%s opens the same from the home\'s "Leer" and the list\'s "Abrir"', (_name, url) => {
    const item = { url, title: 'Noticia' };
    const fromHome = homeOpenNewsUrl(item);
    const fromList = openNewsUrl(item);
    // The two functions name their results differently, so only the parameters are compared. For
    // an item without an address both sides become null, meaning that neither opens a page.
    expect(fromHome.kind === 'news' ? fromHome.params : null).toEqual(fromList.kind === 'open' ? fromList.params : null);
  });

  // A path is put on the club's site. A local-host address moves there too, losing its port but
  // keeping its path, while an outside address keeps its host. Spaces are encoded, and a numeric
  // title becomes text.
  it.each<[unknown, unknown]>([
    [{ url: '/noticias/portalet', title: 'Portalet' }, { kind: 'open', params: { url: 'https://club.test/noticias/portalet', title: 'Portalet' } }],
    [{ url: 'http://localhost:8790/noticias/a b', title: 'Local' }, { kind: 'open', params: { url: 'https://club.test/noticias/a%20b', title: 'Local' } }],
    [{ url: 'https://prensa.example/a b', title: 'Fuera' }, { kind: 'open', params: { url: 'https://prensa.example/a%20b', title: 'Fuera' } }],
    [{ url: '', title: 'Sin' }, { kind: 'alert', message: 'Esta noticia no tiene enlace externo.' }],
    [{ url: '/noticias/2027', title: 2027 }, { kind: 'open', params: { url: 'https://club.test/noticias/2027', title: '2027' } }],
  ])('item %p opens %p', (item, expected) => {
    expect(openNewsUrl(item)).toEqual(expected);
  });

  // A message from the server wins even when the refresh failed; one made only of spaces counts as
  // empty, and then the success flag picks the text.
  it.each([
    [true, '  ', 'Actualizacion completada.'],
    [false, '', 'No se pudo actualizar ahora.'],
    [false, 'Fuente caída', 'Fuente caída'],
  ])('a refresh with success %p and message %p closes with %p', (success, message, expected) => {
    expect(refreshMessage(success, message)).toBe(expected);
  });
});
