/*
 * Checks the main-stack table through the functions that read it: mainStackOptions for what the
 * stack's header shows, and screenTitleFor and headerTitleFor for the title alone. Each case looks
 * up a real entry by route name and passes it params as a link or a caller might, including blank
 * and wrongly typed ones.
 */
import { headerTitleFor, mainStackOptions, MAIN_STACK_SCREENS, screenTitleFor, type MainStackScreen } from './screenTable';

/**
 * Throws on an unknown name, so a missing entry fails with its name rather than as an error
 * further on.
 */
function entry(name: MainStackScreen['name']): MainStackScreen {
  const found = MAIN_STACK_SCREENS.find((e) => e.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
}

const optionsOf = (name: MainStackScreen['name'], params?: Record<string, unknown>) =>
  mainStackOptions(entry(name))({ route: { params } as never });

describe('main stack screen table', () => {
  it('holds 56 distinct routes with the main tabs first and never the sign-in route', () => {
    const names = MAIN_STACK_SCREENS.map((e) => e.name);
    // The 55 routes in SCREEN_LOADERS plus MainTabs make 56; adding a route means raising this
    // number too.
    expect(names).toHaveLength(56);
    expect(new Set(names).size).toBe(56);
    expect(names[0]).toBe('MainTabs');
    expect(names).not.toContain('Auth');
  });

  // Titles taken from params are trimmed, and blank text falls back to the fixed title. A number
  // is turned into text, 42 giving "42", but an object falls back. The `mode` comparison is case
  // sensitive, so "EDIT" counts as adding.
  it.each([
    ['RouteNavigatorDirections', { routeTitle: '  Ruta del Moncayo ' }, 'Ruta del Moncayo'],
    ['RouteNavigatorDirections', { routeTitle: '   ' }, 'Indicaciones'],
    ['AlbumDetail', undefined, 'Detalle de album'],
    ['ContestDetail', { contestTitle: 42 }, '42'],
    ['ContestDetail', { contestTitle: { nested: true } }, 'Detalle de concurso'],
    ['ContestHallOfFame', { contestTitle: ' Foto del mes ' }, 'Hall of Fame · Foto del mes'],
    ['ContestHallOfFame', { contestTitle: '' }, 'Hall of Fame'],
    ['RidersShowcase', {}, 'Riders'],
    ['BirthdayRiderProfile', { riderName: 'Lucía' }, 'Lucía'],
    ['BirthdayRiderProfile', {}, 'Cumpleañero'],
    ['NewsBrowser', {}, 'Noticia'],
    ['FriendClubDetail', {}, 'Club amigo'],
    ['RecommendedSiteDetail', {}, 'Sitio recomendado'],
    ['GaragePublicDetail', { title: '' }, 'Garaje'],
    ['GarageBikeEditor', { mode: 'edit' }, 'Editar moto'],
    ['GarageBikeEditor', { mode: 'EDIT' }, 'Añadir moto'],
    ['GarageBikeEditor', undefined, 'Añadir moto'],
    ['AccountChangePassword', { selector: 'a', token: 'b' }, 'Cambio de contrasena'],
    ['NotificationsInbox', undefined, 'Notificaciones'],
    ['Notifications', undefined, 'Preferencias de notificaciones'],
    ['AppTermsOfUse', undefined, 'Terminos de uso'],
    ['EmailChangeFlow', { mode: 'finalize' }, 'Confirmacion de email'],
  ] as const)('%s opened with %p shows the header "%s"', (name, params, title) => {
    expect(optionsOf(name, params as Record<string, unknown> | undefined)).toEqual({ headerShown: true, title });
  });

  it.each(['RouteDetail', 'EventDetail', 'GamesHub', 'MemberPanel', 'MemberFees'] as const)(
    '%s shows its header without a title',
    (name) => {
      // The params carry titles on purpose, to show that these screens ignore them.
      expect(optionsOf(name, { routeTitle: 'Ignorado', title: 'Ignorado' })).toEqual({ headerShown: true, title: '' });
    },
  );

  it.each(['MainTabs', 'RouteNavigator', 'QuizGame', 'QuizLevelPlay', 'QuizPets'] as const)('%s has no header', (name) => {
    expect(optionsOf(name, { routeTitle: 'x' })).toEqual({ headerShown: false });
  });

  // A screen with its header hidden can still have a title: RouteNavigator yields its trimmed
  // routeTitle or a fixed text, while QuizGame yields an empty one.
  it.each([
    ['RouteNavigator', { routeTitle: ' Ruta del Moncayo ' }, 'Ruta del Moncayo'],
    ['RouteNavigator', { routeTitle: '  ' }, 'Navegador Integrado'],
    ['RouteNavigator', undefined, 'Navegador Integrado'],
    ['QuizGame', { levelId: 3 }, ''],
    ['RouteDetail', { routeTitle: 'Ignorado' }, ''],
    ['ContestDetail', { contestTitle: ' Foto ' }, 'Foto'],
  ] as const)('%s opened with %p stands under the title "%s"', (name, params, title) => {
    expect(screenTitleFor(entry(name).header, params)).toBe(title);
  });

  it('reads params that are not a record as none', () => {
    // A plain string has no named fields to read, so the title must fall back without throwing.
    expect(headerTitleFor(entry('AlbumDetail').header, 'not a record')).toBe('Detalle de album');
  });
});
