/*
 * Pins down how a notice's type and link become the destination it opens, how ids are read from
 * link text, and how contest messages lose their stock lead-in. The tables matter as much for
 * order as for values: resolveDeepLink returns at the first rule that matches, so many rows hold
 * words of two rules and show which one wins. Moving a rule in inboxLinks.ts should be checked
 * against them.
 */
import { extractId, ID_PATTERNS, resolveDeepLink, sanitizeInboxMessage } from './inboxLinks';

describe('resolveDeepLink, rule by rule', () => {
  // Each row is type, link and expected result. With 'ruta-detalle.php?id=12', 16 characters stand
  // between "ruta" and the 12 while the pattern allows 12, so the list of routes opens; in
  // 'rutas/detalle-x-0012' the gap is 11, and 0012 parses to 12.
  it.each([
    // member panel and fees come before the pass-through of web links
    ['member_achievement_unlocked', '', 'revorivuvo://member-panel'],
    ['aviso', 'https://club.test/panel-socio.php?tab=logros', 'revorivuvo://member-panel'],
    ['member_fee', 'https://club.test/pagos', 'revorivuvo://member-fees'],
    ['cuota_anual', '', 'revorivuvo://member-fees'],
    ['aviso', 'https://club.test/panel-socio-cuotas.php', 'revorivuvo://member-fees'],
    // own links and web links pass unchanged
    ['album', 'revorivuvo://album/5', 'revorivuvo://album/5'],
    ['album', 'REVORIVUVO://album/5', ''],
    ['aviso', 'HTTPS://club.test/Tienda', 'HTTPS://club.test/Tienda'],
    // updates come before the kinds: a route update, and "ota" inside another word, lead to the updates screen
    ['app_update', '', 'revorivuvo://updates'],
    ['ota', '', 'revorivuvo://updates'],
    ['aviso', '/app?section=updates', 'revorivuvo://updates'],
    ['route_update', 'ruta.php?ruta=12', 'revorivuvo://updates'],
    ['event_updated', '', 'revorivuvo://updates'],
    ['mascota_nueva', '', 'revorivuvo://updates'],
    ['route', 'ruta.php?ruta=12', 'revorivuvo://route/12'],
    // club-wide notices
    ['admin_broadcast', 'revorivuvo://nada', 'revorivuvo://nada'],
    ['admin_broadcast', '', ''],
    ['comunicado_global', 'concurso.php?id=9', ''],
    // contests
    ['contest_result', 'concurso.php?id=9', 'revorivuvo://contest/9/hall-of-fame'],
    ['contest_result', 'concurso.php?contest=4&id=9', 'revorivuvo://contest/9/hall-of-fame'],
    ['contest', '', 'revorivuvo://contests'],
    ['contest_new', 'concurso.php?id=0', 'revorivuvo://contests'],
    ['aviso', 'concurso/15/hall-of-fame', 'revorivuvo://contest/15/hall-of-fame'],
    ['contest', 'concurso.php?id=007', 'revorivuvo://contest/7'],
    ['contest', 'concurso.php?id=12345678901', 'revorivuvo://contest/1234567890'],
    // routes: the page name stands too far from its id for the route patterns
    ['route', 'ruta-detalle.php?id=12', 'revorivuvo://routes'],
    ['aviso', 'rutas/detalle-x-0012', 'revorivuvo://route/12'],
    ['aviso', 'ficha?routeid=33', 'revorivuvo://route/33'],
    // events
    ['aviso', 'evento.php?id=7', 'revorivuvo://event/7'],
    ['event', '', 'revorivuvo://events'],
    // the rest
    ['garaje_comentario', '', 'revorivuvo://garage'],
    ['club_news', '', 'revorivuvo://news'],
    ['aviso', 'notificaciones.php', ''],
    ['admin_aviso', '', 'revorivuvo://administration'],
    [42, '', ''],
    [undefined, undefined, ''],
  ])('type %j with link %j gives %j', (type, linkUrl, expected) => {
    // The casts let the 42 and undefined rows past the compiler; they must give an empty link, not
    // throw.
    expect(resolveDeepLink({ type: type as string, linkUrl: linkUrl as string })).toBe(expected);
  });
});

describe('extractId', () => {
  // The middle number is an index into ID_PATTERNS.contest, so reordering that array changes what
  // these rows test. An id of 0 matches the pattern but still gives null, because only ids above 0
  // count.
  it.each([
    ['concurso.php?id=9', 0, 9],
    ['concurso.php?id=0', 0, null],
    ['concurso-final', 1, null],
    ['contestid: 44', 2, 44],
  ])('%j with contest pattern %i gives %j', (text, index, expected) => {
    expect(extractId(text, ID_PATTERNS.contest[index])).toBe(expected);
  });
});

describe('sanitizeInboxMessage', () => {
  // When the lead-in is the whole message, removing it would leave nothing, so the full text is
  // shown. The 'route' row keeps its lead-in because only contest types are stripped.
  it.each([
    ['contest', 'Ya puedes participar en el nuevo concurso: Foto otoñal', 'Foto otoñal'],
    ['concurso_nuevo', '  YA  puedes participar en el nuevo   concurso -  Rutas de invierno ', 'Rutas de invierno'],
    ['contest', 'Nuevo concurso disponible: Mejor casco', 'Mejor casco'],
    ['contest', 'Ya puedes participar en el nuevo concurso:', 'Ya puedes participar en el nuevo concurso:'],
    ['route', '  Ya puedes participar en el nuevo concurso: x  ', 'Ya puedes participar en el nuevo concurso: x'],
    ['contest', '', ''],
  ])('%s: %j shows %j', (type, message, expected) => {
    expect(sanitizeInboxMessage({ type, message })).toBe(expected);
  });
});
