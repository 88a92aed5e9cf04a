import {
  resolveDeepLinkFromNotificationData,
  resolveTopicsFromNotificationType,
  sanitizeContestNotificationBody,
} from './pushPayload';

const HOME_NOTICES = ['notifications', 'home'];

describe('resolveDeepLinkFromNotificationData', () => {
  it.each([
    // rule order: member panel and fees come before any given link
    [{ type: 'member_panel_update' }, 'revorivuvo://member-panel', HOME_NOTICES],
    [{ url: 'https://club.test/panel-socio.php', deepLink: 'https://club.test/x' }, 'revorivuvo://member-panel', HOME_NOTICES],
    [{ type: 'CUOTA_PENDIENTE' }, 'revorivuvo://member-fees', HOME_NOTICES],
    [{ link: 'https://club.test/panel-socio-cuotas.php' }, 'revorivuvo://member-fees', HOME_NOTICES],
    // given links: web links ignore letter case, own links do not
    [{ type: 'news', deepLink: ' HTTPS://club.test/noticia/3 ' }, 'HTTPS://club.test/noticia/3', ['news', 'notifications', 'home']],
    [{ type: 'route_update', deepLink: 'revorivuvo://routes/7' }, 'revorivuvo://routes/7', ['routes', 'home']],
    [{ type: 'route', deepLink: 'REVORIVUVO://routes/7' }, 'revorivuvo://routes', ['routes', 'home']],
    [{ deepLink: 'REVORIVUVO://routes/7' }, 'REVORIVUVO://routes/7', HOME_NOTICES],
    [{ deepLink: 'javascript:alert(1)' }, 'javascript:alert(1)', HOME_NOTICES],
    [{ type: 'news', deepLink: 'http://club.test/noticia/3' }, 'http://club.test/noticia/3', ['news', 'notifications', 'home']],
    // a web address inside another link makes it no web link: the type decides
    [{ type: 'event', deepLink: 'intent://open?fallback=https://club.test' }, 'revorivuvo://events', ['events', 'home']],
    // updates before quiz and contests
    [{ type: 'app_release' }, 'revorivuvo://updates', ['updates', 'notifications', 'home']],
    [{ url: 'https://club.test/descargas-app.php' }, 'revorivuvo://updates', ['updates', 'notifications', 'home']],
    [{ type: 'game_contest', levelId: '7' }, 'revorivuvo://games/quiz/7', ['games', 'notifications', 'home']],
    [{ type: 'game_contest' }, 'revorivuvo://games', ['games', 'notifications', 'home']],
    [{ url: 'https://club.test/juego-quiz.php', levelId: 2 }, 'revorivuvo://games/quiz/2', ['games', 'notifications', 'home']],
    [{ type: 'quiz', levelId: 0, level: '3.8' }, 'revorivuvo://games/quiz/3', ['games', 'notifications', 'home']],
    [{ type: 'quiz', levelId: 'abc' }, 'revorivuvo://games', ['games', 'notifications', 'home']],
    [{ type: 'quiz', levelId: '0.5' }, 'revorivuvo://games', ['games', 'notifications', 'home']],
    [{ type: 'Contest_Winner', contestId: 42 }, 'revorivuvo://contest/42/hall-of-fame', ['contests', 'notifications', 'home']],
    [{ type: 'contest_new', id: '12.9' }, 'revorivuvo://contest/12', ['contests', 'notifications', 'home']],
    [{ type: 'concurso', contestId: 0, id: 'x' }, 'revorivuvo://contests', ['contests', 'notifications', 'home']],
    [{ type: 'contest' }, 'revorivuvo://contests', ['contests', 'notifications', 'home']],
    [{ type: 'contest_winner', contestId: 0.4 }, 'revorivuvo://contests', ['contests', 'notifications', 'home']],
    [{ url: 'https://club.test/concurso/hall-of-fame', referenceId: 5 }, 'revorivuvo://contest/5/hall-of-fame', ['contests', 'notifications', 'home']],
    // routes before updates-by-address, events after it
    [{ url: 'https://club.test/ruta.php?id=4' }, 'revorivuvo://routes', ['routes', 'home']],
    [{ url: 'https://club.test/actualizacion' }, 'revorivuvo://updates', ['updates', 'notifications', 'home']],
    [{ type: 'event_new' }, 'revorivuvo://events', ['events', 'home']],
    [{ linkUrl: 'https://club.test/galeria/2' }, 'revorivuvo://albums', ['albums', 'notifications', 'home']],
    [{ type: 'photo_added' }, 'revorivuvo://albums', ['albums', 'notifications', 'home']],
    [{ type: 'noticia' }, 'revorivuvo://news', ['news', 'notifications', 'home']],
    [{ url: 'https://club.test/noticias/5' }, 'revorivuvo://news', ['news', 'notifications', 'home']],
    [{ url: 'https://club.test/garaje/9' }, 'revorivuvo://garage', ['garage', 'home']],
    [{ type: 'global_notice' }, '', HOME_NOTICES],
    [{ url: 'https://club.test/notificaciones' }, '', HOME_NOTICES],
    // a club-wide notice comes before the administration's links
    [{ type: 'comunicado_admin' }, '', HOME_NOTICES],
    [{ url: 'https://club.test/admin/notificaciones' }, '', HOME_NOTICES],
    [{ type: 'admin_message' }, 'revorivuvo://administration', HOME_NOTICES],
    [{}, '', HOME_NOTICES],
  ])('%j opens %s', (payload, deepLink, topics) => {
    const resolution = resolveDeepLinkFromNotificationData(payload);
    expect(resolution.deepLink).toBe(deepLink);
    expect(resolution.topics).toEqual(topics);
  });

  it('gives the lower-cased type as the notification type, and tolerates a missing payload', () => {
    expect(resolveDeepLinkFromNotificationData({ type: ' Contest_Winner ' }).notificationType).toBe('contest_winner');
    expect(resolveDeepLinkFromNotificationData(undefined)).toEqual({ deepLink: '', notificationType: '', topics: HOME_NOTICES });
  });
});

describe('resolveTopicsFromNotificationType', () => {
  it.each([
    ['CONTEST_GAME', ['contests', 'notifications', 'home']],
    ['quiz_level', ['games', 'notifications', 'home']],
    ['route_update', ['routes', 'home']],
    ['event', ['events', 'home']],
    ['foto', ['albums', 'notifications', 'home']],
    ['garage_news', ['garage', 'home']],
    ['news', ['news', 'notifications', 'home']],
    ['broadcast', ['notifications', 'home']],
    // "nota" holds "ota", but a notice of the administration is no app update
    ['admin_nota', ['notifications', 'home']],
    ['ota', ['updates', 'notifications', 'home']],
    ['', ['notifications', 'home']],
  ])('%s gives %j', (type, topics) => {
    expect(resolveTopicsFromNotificationType(type)).toEqual(topics);
  });
});

describe('sanitizeContestNotificationBody', () => {
  it.each([
    ['news', 'Ya puedes participar en el nuevo concurso: Rally', {}, 'Ya puedes participar en el nuevo concurso: Rally'],
    ['contest_new', 'cuerpo', { contestTitle: ' Foto del mes ', title: 'otro' }, 'Foto del mes'],
    ['contest_new', 'cuerpo', { contestTitle: '', contestName: 'Nombre' }, 'Nombre'],
    ['Concurso', 'Ya  puedes participar EN el nuevo concurso: Rally de otoño', {}, 'Rally de otoño'],
    ['contest', 'Nuevo concurso disponible - Mejor moto', {}, 'Mejor moto'],
    ['contest', 'Nuevo concurso disponible', {}, 'Nuevo concurso disponible'],
    ['contest', 'Ya puedes participar en el nuevo concurso: Nuevo concurso disponible: Curvas', {}, 'Curvas'],
    ['contest', 'Vota ya', {}, 'Vota ya'],
    // the lead-ins take any run of blanks, with or without a separator and blanks after it
    ['contest', 'Ya  puedes  participar  en  el  nuevo  concurso  -  Rally\n', {}, 'Rally'],
    ['contest', 'Ya puedes participar en el nuevo concurso Rally', {}, 'Rally'],
    ['contest', 'Ya puedes participar en el nuevo concurso:Rally', {}, 'Rally'],
    ['contest', 'Nuevo  concurso  disponible Mejor moto', {}, 'Mejor moto'],
    ['contest', 'Nuevo concurso disponible:Mejor moto', {}, 'Mejor moto'],
  ])('type %s, body %j', (type, body, payload, expected) => {
    expect(sanitizeContestNotificationBody(type, body, payload)).toBe(expected);
  });
});
