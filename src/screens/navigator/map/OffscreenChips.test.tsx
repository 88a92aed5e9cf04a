/*
 * Checks which riders get a chip at the screen edge, using a fake map whose projection is scripted
 * by longitude or by call number. Fake timers stand in for the clock, so the periodic refresh runs
 * only when a case advances it. Each case renders the chips, lets pending promises settle, then
 * reads the chip ids back from the screen. The later cases change props or fail a projection to
 * see that late or broken answers leave the right chips.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { MapLonLat, NavigatorMapHandle } from '../../../platform/map';
import { renderWithProviders } from '../../../../test/render';
import type { RiderMarker } from '../liveRiders';
import { OffscreenChips, type OffscreenChipsProps } from './OffscreenChips';

type Point = { x: number; y: number } | null;

/**
 * The longitude doubles as the rider's key for the fake map, so riders in one case need different
 * ones; the latitude is the same for all.
 */
const rider = (id: string, lng: number, avatarUrl = ''): RiderMarker => ({
  id,
  username: id,
  role: 'member',
  displayName: `Rider ${id}`,
  coordinate: [lng, 41.65],
  avatarUrl,
  distanceLabel: '1,2 km',
  initial: id.slice(0, 1).toUpperCase(),
});

// Far above the top edge of any phone; well inside it.
const ABOVE: Point = { x: 200, y: -2000 };
const INSIDE: Point = { x: 120, y: 400 };

/** A loaded map view whose projection answers with `answer` for each rider, told apart by the marker's longitude. */
function fakeMap(answer: (coordinate: MapLonLat, call: number) => Promise<Point>) {
  let calls = 0;
  // Calls count from 1 across all riders, which lets a case answer the first projection
  // differently from later ones.
  const project = jest.fn((coordinate: MapLonLat) => answer(coordinate, (calls += 1)));
  const map = { current: { setCamera: jest.fn(), project } satisfies NavigatorMapHandle };
  return { map, project };
}

/**
 * A promise settled by hand. Its executor runs at once, so both functions are assigned before they
 * are returned.
 */
function held() {
  let release!: (point: Point) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<Point>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

const chipIds = () => screen.queryAllByTestId(/^offscreen-chip-/).map((chip) => String(chip.props.testID).replace('offscreen-chip-', ''));
/**
 * An empty async act lets resolved projections reach the screen without moving the fake clock.
 */
const settle = () => act(async () => undefined);

function renderChips(props: Partial<OffscreenChipsProps> & Pick<OffscreenChipsProps, 'map' | 'markers'>) {
  // Later spreads win, and each rerender starts again from the first props, so a change made in
  // one rerender does not carry into the next.
  const chips = (more: Partial<OffscreenChipsProps>) => <OffscreenChips ready riding={false} tick={0} {...props} {...more} />;
  const view = renderWithProviders(chips({}));
  return { rerender: (more: Partial<OffscreenChipsProps>) => view.rerender(chips(more)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chips at the edge', () => {
  it('point only at the riders the map projects outside the screen, each with its picture or initial', async () => {
    // The fourth rider projects to null, no point at all, and must get no chip, just like the one
    // inside the screen.
    const points: Record<number, Point> = { 1: ABOVE, 2: ABOVE, 3: INSIDE, 4: null };
    const { map } = fakeMap(async ([lng]) => points[lng]);
    renderChips({ map, markers: [rider('ana', 1, 'https://club.example/ana.jpg'), rider('ben', 2), rider('cris', 3), rider('dani', 4)] });
    await settle();
    expect(chipIds()).toEqual(['ana', 'ben']);
    expect(screen.getByLabelText('Rider ana').props.source).toEqual({ uri: 'https://club.example/ana.jpg' });
    expect(within(screen.getByTestId('offscreen-chip-ben')).getByText('B')).toBeTruthy();
  });

  it('show nothing and ask the map nothing before the map is ready, and go when it stops being ready', async () => {
    const { map, project } = fakeMap(async () => ABOVE);
    const chips = renderChips({ map, markers: [rider('ana', 1)], ready: false });
    await settle();
    expect(chipIds()).toEqual([]);
    expect(project).not.toHaveBeenCalled();

    chips.rerender({ ready: true });
    await settle();
    expect(chipIds()).toEqual(['ana']);
    chips.rerender({ ready: false });
    await settle();
    expect(chipIds()).toEqual([]);
    // Counted after the map stops being ready: 2000 ms would hold four refreshes of 420 ms, and
    // not one more projection may be asked for.
    const asked = project.mock.calls.length;
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(chipIds()).toEqual([]);
    expect(project).toHaveBeenCalledTimes(asked);
  });

  it('follow a rider who rides out of the still map at the next refresh, 420 ms on', async () => {
    const { map } = fakeMap(async (_coordinate, call) => (call === 1 ? INSIDE : ABOVE));
    renderChips({ map, markers: [rider('ana', 1)] });
    await settle();
    expect(chipIds()).toEqual([]);
    // Stopping at 419 ms proves the chip does not come early; the single millisecond after it
    // triggers the refresh.
    await act(async () => void jest.advanceTimersByTime(419));
    expect(chipIds()).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(chipIds()).toEqual(['ana']);
  });

  it('go when the map fails to project', async () => {
    const { map } = fakeMap(async (_coordinate, call) => {
      if (call === 1) return ABOVE;
      throw new Error('map view gone');
    });
    renderChips({ map, markers: [rider('ana', 1)] });
    await settle();
    expect(chipIds()).toEqual(['ana']);
    await act(async () => void jest.advanceTimersByTime(420));
    expect(chipIds()).toEqual([]);
  });

  it.each([
    ['the map stopped being ready, answered', { ready: false }, 'release', []],
    ['a camera move started a newer refresh that answered, failed', { tick: 1 }, 'fail', ['ana']],
  ] as const)('a projection held while %s, changes nothing', async (_case, change, outcome, shown) => {
    // The first projection stays open while the props change, and later calls answer at once. With
    // ready off, its late ABOVE must not bring a chip back; with a new tick, its late failure must
    // not remove the chip the newer refresh showed.
    const first = held();
    const { map } = fakeMap((_coordinate, call) => (call === 1 ? first.promise : Promise.resolve(ABOVE)));
    const chips = renderChips({ map, markers: [rider('ana', 1)] });
    await settle();
    expect(chipIds()).toEqual([]);
    chips.rerender(change);
    await settle();
    expect(chipIds()).toEqual(shown);
    await act(async () => (outcome === 'release' ? first.release(ABOVE) : first.fail(new Error('map view gone'))));
    expect(chipIds()).toEqual(shown);
  });
});
