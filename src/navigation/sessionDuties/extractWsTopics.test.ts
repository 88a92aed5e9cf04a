/*
 * Checks how the data of a socket message becomes live-update topics, by running the parser and
 * the topic reader together as one step. The table covers JSON of different shapes, bare text and
 * keywords in two languages; the tests after it cover keyword joining, topics without a keyword
 * and blank input.
 */
import { extractWsTopics, parseSocketMessage } from './extractWsTopics';

const topicsOf = (data: string) => extractWsTopics(parseSocketMessage(data));

describe('topics of a socket message', () => {
  // The order of the expected topics counts: "home" first, then the order of the keyword table,
  // whatever the order of the fields. Bare text fails to parse as JSON and is read as an `event`,
  // so "Nuevo concurso" is lowercased, matches "concurso" and adds both contests and
  // notifications.
  it.each([
    ['a type in capitals', '{"type":"ROUTE_CREATED"}', ['home', 'routes']],
    ['a Spanish event name', '{"event":"evento_actualizado"}', ['home', 'events']],
    ['a JSON number', '42', ['home']],
    ['a JSON text', '"ruta"', ['home']],
    ['JSON null', 'null', ['home']],
    ['a JSON boolean', 'true', ['home']],
    ['a JSON list', '[{"type":"route"}]', ['home']],
    ['bare text', 'Nuevo concurso', ['home', 'contests', 'notifications']],
    ['an own-scheme quiz link', '{"url":"revorivuvo://games/quiz/7"}', ['home', 'games', 'notifications']],
    ['an admin broadcast', '{"action":"admin_broadcast"}', ['home', 'notifications']],
    ['garage in Spanish', '{"channel":"garaje"}', ['home', 'garage']],
    ['news in a path', '{"path":"/noticias/12"}', ['home', 'news']],
    ['a global communication', '{"kind":"comunicado"}', ['home', 'notifications']],
    ['fields outside the eleven', '{"message":"ruta","title":"concurso"}', ['home']],
    ['a number field', '{"type":7}', ['home']],
    ['a nested record', '{"type":{"route":true}}', ['home']],
    ['a list field', '{"type":["ruta"],"event":[7]}', ['home']],
    // "event" also sits inside "events"; each row counts once, in table order.
    ['several rows, kept in table order', '{"type":"news","entity":"event","resource":"route"}', ['home', 'routes', 'events', 'news']],
    ['two rows adding notifications once', '{"type":"contest quiz notification"}', ['home', 'contests', 'notifications', 'games']],
  ])('%s gives its topics', (_case, data, expected) => {
    expect(topicsOf(data)).toEqual(expected);
  });

  // The joined text is "ga rage", which does not contain "garage".
  it('joins the fields with blanks, so a keyword cannot form across two of them', () => {
    expect(extractWsTopics({ type: 'ga', event: 'rage' })).toEqual(['home']);
  });

  it('never gives albums or updates', () => {
    expect(topicsOf('{"type":"albums updates app_update"}')).toEqual(['home']);
  });

  // Trimming leaves no text, so the result is undefined before any JSON is parsed.
  it.each([[''], ['   '], ['\n\t']])('takes the blank message %p as nothing to read', (data) => {
    expect(parseSocketMessage(data)).toBeUndefined();
  });

  it('takes missing data as nothing to read', () => {
    expect(parseSocketMessage(undefined)).toBeUndefined();
  });
});
