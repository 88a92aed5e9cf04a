/*
 * Drives the whole navigator screen through openNavigator, which takes route params and
 * replacement dependencies and hands back the fakes, such as gps and tracking, that a test moves
 * or inspects. The tests run on fake timers, so work that waits on the clock goes on only when
 * flush is awaited, with milliseconds where a delay has to pass. The usual path is open, flush,
 * press by the visible Spanish label, flush again, then read the screen or the calls the fakes
 * received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { View } from 'react-native';

import { findAlertText } from '../../../test/alerts';
import { showThemedAlert } from '../../components';
import { PRESS_BURST_MS } from '../../components/pressGuard';
import { BACKDROP_GRACE_MS } from '../../components/ThemedAlertHost';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from './gpsNavigationPreferencesService';
import type { NavigatorMapHandle, NavigatorMapProps } from '../../platform/map';
import { flush, north, openNavigator, rideNorth, roadNorth, start, waypoints, type OpenedNavigator } from './navigatorScreenKit';

// The clock starts at a fixed instant and moves only as timers are advanced, so Date.now() in the
// screen and the timers agree to the millisecond. The backdrop cases and the rider's timestamp
// rely on it.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
// Real timers come back after each test, so a fake clock never outlives the test that set it.
afterEach(() => jest.useRealTimers());

describe('RouteNavigatorScreen', () => {
  it('a link whose route id is no route says so and loads nothing', async () => {
    const getRouteDetail = jest.fn(async () => ({ id: 40, waypoints }));
    // NaN still has the type number, so the compiler cannot reject such an id; the screen has to
    // find it out at run time.
    openNavigator({ routeId: Number.NaN }, { ride: { getRouteDetail } });
    await flush();
    expect(screen.getByTestId('navigator-route-not-found')).toHaveTextContent('Ruta no encontrada.');
    // The message alone could also follow a failed load. No call at all shows that the id is
    // checked before the ride is set up.
    expect(getRouteDetail).not.toHaveBeenCalled();
  });

  it('free navigation: "Como llegar" shows its work, the ride ends at the palace with the offer, and "Terminar ruta" goes back to the search', async () => {
    // The promise's resolver is kept outside, so the test decides when the road answers and can
    // look at the screen while it is still being worked out. The empty function only fills the
    // variable until the road is asked for.
    let answer: () => void = () => undefined;
    const { gps } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' }, { ride: { fetchRoadRoute: (points) => new Promise((resolve) => (answer = () => resolve(roadNorth(points)))) } });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Aljafería');
    // The search gets 300 ms of fake time after the typing before its suggestion is looked for.
    await flush(300);
    fireEvent.press(screen.getByText('Palacio de la Aljafería'));
    fireEvent.press(screen.getByText('Como llegar'));
    await flush();
    expect(screen.getByText('Calculando...')).toBeTruthy();
    expect(screen.getByText('Calculando ruta...')).toBeTruthy();
    // Answering inside act lets the updates that follow the promise reach the screen before the
    // next line reads it.
    await act(async () => answer());
    expect(within(screen.getByTestId('navigator-trip-chip')).getByText('3 min')).toBeTruthy();

    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    expect(screen.getByText('Modo: Libre')).toBeTruthy();
    // The fake GPS travels north from 0 to 2100, which takes it far enough along the road for the
    // arrival offer to appear.
    await rideNorth(gps, 0, 2100);
    expect(screen.getByTestId('navigator-arrival-offer')).toBeTruthy();
    fireEvent.press(screen.getByText('Terminar ruta'));
    // The search field being back and the banner being gone are checked together: the ride itself
    // has ended, not just the offer closed.
    expect(screen.getByPlaceholderText('Buscar aqui')).toBeTruthy();
    expect(screen.queryByTestId('navigator-banner')).toBeNull();
  });

  it('a club route that failed to load offers "Reintentar", and rides once loaded', async () => {
    // The fake reads this flag at each call, so the same getRouteDetail fails first and succeeds
    // on the retry without opening the screen again.
    let fail = true;
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' }, { ride: { getRouteDetail: async () => (fail ? Promise.reject(new Error('offline')) : { id: 40, waypoints }) } });
    await flush();
    expect(screen.getByText('No se pudo abrir el navegador GPS.')).toBeTruthy();
    // With no route loaded the start button does not begin a ride: it answers with an alert that
    // points to "Reintentar".
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    expect(await screen.findByText('No se pudo cargar la ruta. Pulsa "Reintentar" para volver a intentarlo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    fail = false;
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.queryByText('No se pudo abrir el navegador GPS.')).toBeNull();
    // The start button was already pressed once above. Letting PRESS_BURST_MS go by makes the next
    // press count as a new one and not as part of an earlier burst.
    await flush(PRESS_BURST_MS);
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    expect(screen.getByText('Como quieres iniciar la ruta?')).toBeTruthy();
  });

  it('the second tap of a double tap on "Iniciar navegacion" lands on the start choice\'s backdrop and leaves it open; a later tap closes it', async () => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    // 150 ms stands for the gap inside a double tap. It has to stay below BACKDROP_GRACE_MS, or
    // the tap that follows would close the window.
    await flush(150);
    fireEvent.press(screen.getByTestId('navigator-start-choice-backdrop'));
    expect(screen.getByText('Como quieres iniciar la ruta?')).toBeTruthy();
    // The window has now been open for 150 ms plus the whole grace time, so this tap is past the
    // limit.
    await flush(BACKDROP_GRACE_MS);
    fireEvent.press(screen.getByTestId('navigator-start-choice-backdrop'));
    expect(screen.queryByText('Como quieres iniciar la ruta?')).toBeNull();
  });

  it('leaving the ride shows the shared positions again', async () => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    fireEvent.press(screen.getByText('Empezar desde mi ubicacion actual'));
    await flush();
    // The options and the exit button sit in the expanded part of the sheet, so the handle comes
    // first.
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    // The label names what a press will do, not the present state: "Ocultar" means the positions
    // are showing. Finding "Ocultar" again after the exit proves that hiding them lasted only as
    // long as the ride.
    fireEvent.press(screen.getByText('Ocultar ubicaciones compartidas'));
    expect(screen.getByText('Mostrar ubicaciones compartidas')).toBeTruthy();
    fireEvent.press(screen.getByText('Salir de la navegacion'));
    expect(screen.getByText('Ocultar ubicaciones compartidas')).toBeTruthy();
  });

  it('closing the screen stops a running share on the server and the position watch', async () => {
    const { gps, tracking, unmount } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    // Sharing starts only after this confirmation; the first press merely asks.
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    expect(screen.getByText('Detener compartir')).toBeTruthy();
    // One open watch before the unmount gives the later zero its meaning: the watch was released,
    // not simply never started.
    expect(gps.watching()).toBe(1);
    unmount();
    // The stop call is made as the screen goes away; this flush lets pending work finish before
    // the fakes are read.
    await flush();
    expect(tracking.stopSharing).toHaveBeenCalledTimes(1);
    expect(gps.watching()).toBe(0);
  });

  it('on a first opening both the location question and the safety notice are seen, and answered', async () => {
    // As the app's own check, which reads the permission before it explains.
    const explain = async () => {
      // This one step of delay makes the question arrive late. A screen that did not wait for the
      // answer could put its safety notice up first.
      await Promise.resolve();
      // Both buttons and a dismissal settle the promise. Without onDismiss, closing the alert any
      // other way would leave it pending for good. A second resolve does nothing, so overlapping
      // callbacks do no harm.
      return new Promise<boolean>((resolve) =>
        showThemedAlert('Permiso de navegacion', 'Necesitamos tu ubicacion para guiarte.', [
          { text: 'Ahora no', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Permitir', onPress: () => resolve(true) },
        ], { onDismiss: () => resolve(false) }),
      );
    };
    const save = jest.fn(async () => undefined);
    // The defaults are spread into a fresh object on each load, so nothing done to the loaded
    // preferences can change the shared constant.
    openNavigator({ routeId: 0 }, { ride: { ensureLocationPermission: explain, preferences: { load: async () => ({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }), save } } });
    await flush();
    expect(screen.getByText('Permiso de navegacion')).toBeTruthy();
    // The notice must wait its turn: it is absent while the permission question is open and comes
    // once that is answered.
    expect(screen.queryByText('Aviso de seguridad')).toBeNull();
    fireEvent.press(screen.getByText('Permitir'));
    await flush();
    expect(screen.getByText('Aviso de seguridad')).toBeTruthy();
    fireEvent.press(screen.getByText('No mostrar mas'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ safetyNoticeEnabled: false }));
  });

  it.each([
    ['its own directions list', () => {
      // This case covers the navigator by the rider's own path through the sheet, the other by
      // navigating from outside, so the share must end whichever way the screen loses sight.
      fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
      fireEvent.press(screen.getByText('Indicaciones visuales'));
    }],
    ['another screen', (open: OpenedNavigator) => act(() => open.navigation.navigate('NotificationsInbox' as never))],
  ])('%s opened over the navigator ends a share; the navigator then offers to share again', async (_case, cover) => {
    const opened = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    expect(screen.getByText('Detener compartir')).toBeTruthy();
    cover(opened);
    await flush();
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
    expect(opened.tracking.stopSharing).toHaveBeenCalledTimes(1);
    // Coming back must not resume the share by itself, so the button has to offer sharing afresh.
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await flush();
    expect(screen.getByText('Compartir ubicacion')).toBeTruthy();
  });

  it('free navigation: "Iniciar navegacion" straight after choosing a place works out the road to it and starts', async () => {
    const { kit } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Aljafería');
    await flush(300);
    fireEvent.press(screen.getByText('Palacio de la Aljafería'));
    // "Como llegar" is left out on purpose: no road has been asked for yet, so the start itself
    // has to get one before the ride can begin.
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    expect(screen.getByText('Modo: Libre')).toBeTruthy();
    // An empty list shows that the start raised no alert on its way, not even one that was closed
    // again.
    expect(kit.alerts).toEqual([]);
    expect(screen.queryByText('Selecciona origen y destino para iniciar la navegacion.')).toBeNull();
  });

  it("sharing on a club route reports for that route at the options' spacing, and reads that route's riders", async () => {
    const { gps, tracking } = openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    for (let second = 0; second < 10; second += 1) {
      // The same place is pushed ten times, one second apart, so the number of reports depends on
      // time alone and not on distance ridden.
      act(() => gps.push(start));
      await flush(1000);
    }
    // Every 3 s (the stored default): at 0, 3, 6 and 9 s.
    expect(tracking.updateLocation).toHaveBeenCalledTimes(4);
    expect(tracking.updateLocation).toHaveBeenLastCalledWith(expect.objectContaining({ routeId: 40, sharing: true }));
    expect(tracking.getActiveTrackers).toHaveBeenCalledWith(40);
  });

  it('the directions list opens with the title and the steps of the line as they are now', async () => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    fireEvent.press(screen.getByText('Indicaciones visuales'));
    await flush();
    expect(screen.getByTestId('opened-screen')).toHaveTextContent(
      `RouteNavigatorDirections ${JSON.stringify({ routeId: 40, routeTitle: 'Ruta del Moncayo', steps: ['Dirígete al norte'] })}`,
    );
  });
});

describe('what the navigator screen shows and answers', () => {
  it('shows only its loader while a club route loads, then the navigator', async () => {
    let answer: () => void = () => undefined;
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' }, { ride: { getRouteDetail: () => new Promise((resolve) => (answer = () => resolve({ id: 40, waypoints }))) } });
    await flush();
    expect(screen.getByText('Cargando Navegador Integrado...')).toBeTruthy();
    // The start button's absence shows that the loader replaces the navigator and is not laid over
    // it.
    expect(screen.queryByText('Iniciar navegacion')).toBeNull();
    await act(async () => answer());
    await flush();
    expect(screen.queryByText('Cargando Navegador Integrado...')).toBeNull();
    expect(screen.getByText('Iniciar navegacion')).toBeTruthy();
  });

  it('a link to no route goes back on "Volver" to the screen it was opened from', async () => {
    // openedFrom puts a screen beneath this one. Without it there would be nothing to go back to,
    // and "Volver" is drawn only when there is.
    const { navigation } = openNavigator({ routeId: Number.NaN }, { openedFrom: 'NotificationsInbox' });
    await flush();
    fireEvent.press(screen.getByText('Volver'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationsInbox');
  });

  it.each([
    ['Ir al punto de salida', 'Modo: Ir al punto de salida'],
    ['Empezar desde mi ubicacion actual', 'Modo: En ruta'],
  ])('"%s" in the start choice starts the ride in its mode', async (choice, mode) => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    fireEvent.press(screen.getByText(choice));
    await flush();
    expect(screen.queryByText('Como quieres iniciar la ruta?')).toBeNull();
    // The text is looked for inside the banner, so a mode shown elsewhere on the screen would not
    // pass.
    expect(within(screen.getByTestId('navigator-banner')).getByText(mode)).toBeTruthy();
  });

  it.each([
    [BACKDROP_GRACE_MS - 1, true],
    [BACKDROP_GRACE_MS, false],
  ])('a tap on the start choice\'s backdrop %i ms after it opened: the choice still open is %s', async (after, open) => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    // The two rows stand on either side of the limit: one millisecond short of the grace time the
    // tap is ignored, and at exactly the grace time it already closes the window.
    await flush(after);
    fireEvent.press(screen.getByTestId('navigator-start-choice-backdrop'));
    expect(screen.queryByText('Como quieres iniciar la ruta?') !== null).toBe(open);
  });

  it('puts the distance and arrival chips under the banner only once it is measured, and takes them away with the ride', async () => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    fireEvent.press(screen.getByText('Empezar desde mi ubicacion actual'));
    await flush();
    // The ride is on, but no layout event has come yet, so the banner's height is still 0 and the
    // chips have no place to go.
    expect(screen.queryByTestId('navigator-metrics')).toBeNull();
    // The test renderer measures nothing, so the banner's height of 120 has to be reported by
    // hand.
    fireEvent(screen.getByTestId('navigator-banner'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    expect(screen.getByTestId('navigator-metrics')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    fireEvent.press(screen.getByText('Salir de la navegacion'));
    expect(screen.queryByTestId('navigator-banner')).toBeNull();
    expect(screen.queryByTestId('navigator-metrics')).toBeNull();
  });

  it('wears the green live dot on the share button only, and only while sharing', async () => {
    openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    // With the sheet expanded its other buttons are drawn too, so a dot on one of them would be
    // noticed.
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    // Matching the ending of the id finds a dot on whatever button wears it, and the list checks
    // both how many there are and whose they are. It is a function so that each call reads the
    // tree as it is then.
    const liveDots = () => screen.queryAllByTestId(/-live-dot$/).map((dot) => dot.props.testID);
    expect(liveDots()).toEqual([]);
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    expect(liveDots()).toEqual(['navigator-share-live-dot']);
  });

  it('"Añadir parada" says that stops are still to come', async () => {
    openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Aljafería');
    await flush(300);
    fireEvent.press(screen.getByText('Palacio de la Aljafería'));
    fireEvent.press(screen.getByText('Añadir parada'));
    expect(await findAlertText('Próximamente podrás añadir paradas intermedias.')).toBeTruthy();
  });

  it('hands the riders who share their position to the map', async () => {
    const markers: string[][] = [];
    // The fake takes a ref because the real map hands out a handle through one; it ignores it and
    // notes the marker ids at every render, so the last entry is the newest.
    const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(props, _ref) {
      markers.push(props.markers.map((marker) => marker.id));
      return <View testID="fake-map" />;
    });
    // The position is two seconds older than the fixed clock, so it counts as recent, and it lies
    // 300 to the north of the start.
    const rider = { userId: 101, ...north(300), timestamp: '2027-06-06T07:59:58Z', role: 'member', username: 'rider101', name: 'Rider 101', avatarUrl: '' };
    openNavigator(
      { routeId: 40, routeTitle: 'Ruta del Moncayo' },
      { map: { load: () => ({ NavigatorMap, styles: null, hasMarkerViews: true, setAccessToken: () => undefined }), accessToken: 'pk.test' }, tracking: { getActiveTrackers: jest.fn(async () => [rider]) } },
    );
    await flush();
    await flush(1000);
    // The rider's numeric userId comes back as a text marker id. toContain leaves room for other
    // markers in the same list.
    expect(markers[markers.length - 1]).toContain('101');
  });
});
