import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { PlaceSuggestion } from '../placeSearch';
import type { RoadRoute } from '../roadRouteService';
import { joinSegment } from './routeLines';
import { manualLocation, rideKit, settle } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };
const south = (m: number) => projectCoordinateByHeading(tarazona, 180, m);
/** "Ruta del Moncayo" drawn as a road 10 km south from Tarazona, a vertex every 500 m. */
const route = Array.from({ length: 21 }, (_, i) => south(i * 500));
const isRoute = (points: GeoPoint[]) => points.length === 2 && haversineMeters(points[0], route[0]) < 1 && haversineMeters(points[1], route[20]) < 1;
const routeRoad = (points: GeoPoint[]): RoadRoute =>
  !isRoute(points)
    ? { geometry: [points[0], points[1]], steps: [], durationSeconds: 60, distanceMeters: 1000 }
    : { geometry: route, steps: [{ instruction: 'Sigue al sur', coordinate: south(5000), maneuverType: 'turn', maneuverModifier: 'right' }], durationSeconds: 900, distanceMeters: 10000 };
const waypoints = [route[0], route[20]].map((p) => ({ lat: p.lat, lon: p.lng }));

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

async function openedAt(where: GeoPoint) {
  const gps = manualLocation(where);
  const kit = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: routeRoad });
  await kit.controller.open(40);
  await kit.controller.onPrimaryPressed();
  return { ...kit, gps };
}

describe('"Empezar desde mi ubicacion actual"', () => {
  it('far from the route starts nothing and asks, telling how far the route is; "Ir al punto de salida" leads to its start', async () => {
    // Zaragoza is some 70 km from the route, nearest to its far end.
    const zaragoza = { lat: 41.6488, lng: -0.8891 };
    const { controller, alerts, spoken } = await openedAt(zaragoza);
    await controller.startInMode('on_route');
    expect(controller.getState()).toMatchObject({ isNavigating: false, isStartChoiceOpen: false });
    const question = alerts.at(-1)!;
    expect(question.message).toMatch(/^La ruta esta a \d+,\d km de tu ubicacion\. Quieres ir al punto de salida\?$/);
    expect(question.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Ir al punto de salida']);
    question.buttons[1].onPress?.();
    await settle();
    expect(controller.getState()).toMatchObject({ isNavigating: true, mode: 'go_to_start', hasApproach: true });
    expect(spoken.at(-1)).toBe('Dirigiéndote al punto de salida.');
    expect(controller.getState().activeLine.at(-1)).toEqual(route[20]);
  });

  it('near the route joins it where the rider is', async () => {
    const beside = projectCoordinateByHeading(south(3000), 90, 400);
    const { controller, alerts } = await openedAt(beside);
    await controller.startInMode('on_route');
    expect(alerts).toEqual([]);
    const line = controller.getState().activeLine;
    expect(line[0]).toEqual(beside);
    expect(haversineMeters(line[1], south(3000))).toBeLessThan(1);
    expect(controller.getState().steps.map((step) => step.instruction)).toEqual(['Sigue al sur']);
  });

  it('takes one press at a time: a second tap while the first start runs does nothing', async () => {
    const { controller, spoken, roadRequests } = await openedAt(projectCoordinateByHeading(tarazona, 0, 800));
    const asked = roadRequests.length;
    await Promise.all([controller.startInMode('go_to_start'), controller.startInMode('go_to_start')]);
    expect(spoken.filter((text) => text === 'Dirigiéndote al punto de salida.')).toHaveLength(1);
    expect(roadRequests).toHaveLength(asked + 1);
  });

  it('enters a route that passes near twice at its earlier pass, not near its end', () => {
    // Out 2 km east and back 60 m beside the way out: the rider stands between the two passes.
    const start = { lat: 41.9, lng: -1.7 };
    const east = (m: number, side = 0) => projectCoordinateByHeading(projectCoordinateByHeading(start, 90, m), 0, side);
    const outAndBack = [east(0), east(1000), east(2000), east(2000, 60), east(1000, 60), east(0, 60)];
    const rider = east(1000, 40);
    expect(joinSegment(rider, outAndBack).index).toBe(3);
    expect(joinSegment(rider, outAndBack, 200).index).toBe(0);
  });
});

describe('the first step at the start', () => {
  it('is said once with "Navegación iniciada." when the rider is already at it', async () => {
    const gps = manualLocation(tarazona);
    const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: south(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };
    const steps = [
      { instruction: 'Dirígete al sur', coordinate: tarazona, maneuverType: 'depart', maneuverModifier: '' },
      { instruction: 'Gira a la derecha', coordinate: south(1500), maneuverType: 'turn', maneuverModifier: 'right' },
    ];
    const { controller, spoken } = rideKit({ location: gps.adapter }, { road: () => ({ geometry: [tarazona, south(1000), south(2000)], steps, durationSeconds: 200, distanceMeters: 2000 }) });
    await controller.open(0);
    controller.setDestination(palace);
    await controller.onPrimaryPressed();
    for (let m = 0; m <= 1500; m += 20) {
      gps.push(south(m), { speed: 8, heading: 180 });
      await settle();
    }
    expect(spoken.filter((text) => text.includes('Dirígete al sur'))).toEqual(['Navegación iniciada. Dirígete al sur']);
    expect(spoken).toContain('Gira a la derecha');
  });
});
