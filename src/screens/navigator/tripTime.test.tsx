/*
 * Takes one trip from picking a place to riding and checks that the chip, the distance left and
 * the arrival time agree on it. The road request is replaced by one of three outcomes: a route,
 * null or a rejection, and the last two must both leave the trip on the straight line. The clock
 * is faked, so the expected arrival is worked out from the same time the screen is given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MalformedReplyError } from '../../services/malformedReply';
import type { GeoPoint } from './geometry';
import { flush, north, openNavigator, start } from './navigatorScreenKit';
import type { PlaceSuggestion } from './placeSearch';
import type { RoadRoute } from './roadRouteService';

/** Jaca, 110.7 km north of where the rider stands. */
const JACA_M = 110_700;
const jaca: PlaceSuggestion = { id: 'place.jaca', label: 'Jaca, Huesca', coordinate: north(JACA_M), subtitle: 'Huesca', kind: 'place', distanceMeters: JACA_M };
/** The road there: straight north too, so its length is the straight line's, ridden in 63 minutes. */
const roadToJaca = (points: GeoPoint[]): RoadRoute => ({
  geometry: Array.from({ length: 11 }, (_, k) => north((JACA_M * k) / 10)),
  steps: [{ instruction: 'Dirígete al norte', coordinate: points[0], maneuverType: 'depart', maneuverModifier: '' }],
  durationSeconds: 63 * 60,
  distanceMeters: JACA_M,
});

/**
 * No time zone is named, so the machine's own applies; the expected arrival is therefore formatted
 * here and not written out as a fixed text.
 */
const clock = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit' });
const arrivalAfter = (minutes: number) => clock.format(new Date(Date.now() + minutes * 60_000));

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('one trip, one time', () => {
  // Without a road the time comes from 110.7 km at 45 km/h: 2.46 h, or 147.6 minutes, which rounds
  // to 148 and reads 2 h 28 min.
  it.each([
    // the road service's answer, the trip's time in minutes, as the chip writes it
    ['a road', async (points: GeoPoint[]) => roadToJaca(points), 63, '1 h 3 min'],
    ['no road found (a straight line at 45 km/h)', async () => null, 148, '2 h 28 min'],
    ['a failed road request (the same straight line)', async () => Promise.reject(new MalformedReplyError('No se pudo calcular la ruta.')), 148, '2 h 28 min'],
  ])('with %s the chip, the distance left and the arrival tell the same trip', async (_case, fetchRoadRoute, minutes, chip) => {
    const { gps } = openNavigator({ routeId: 0 }, { ride: { fetchRoadRoute }, places: [jaca] });
    await flush();
    act(() => gps.push(start));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Jaca');
    await flush(300);
    fireEvent.press(screen.getByText('Jaca'));
    // Before the road is asked for, the chip has the straight line's time.
    expect(within(screen.getByTestId('navigator-trip-chip')).getByText('2 h 28 min')).toBeTruthy();
    fireEvent.press(screen.getByText('Como llegar'));
    await flush();
    expect(within(screen.getByTestId('navigator-trip-chip')).getByText(chip)).toBeTruthy();

    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    // The test renderer lays nothing out, so the banner's height has to be sent by hand.
    fireEvent(screen.getByTestId('navigator-banner'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    expect(screen.getByTestId('navigator-remaining')).toHaveTextContent('110,7 km');
    expect(screen.getByTestId('navigator-arrival')).toHaveTextContent(arrivalAfter(minutes));
  });
});
