/*
 * Tests the completing of recorded fixes, their playback and the reading of GPX text. Playback
 * uses the default system clock, which looks up `Date.now` and `setTimeout` at each call, so
 * Jest's fake timers control it fully. Time passes only when a test advances it, which makes the
 * delivered fixes exact.
 */
import { completeRecordedFixes, createRecordedRideSource, parseGpxRide, type RecordedFix } from './recordedRide';

// About 11 m north per fix, one fix a second, then a stop of three seconds.
const ride: RecordedFix[] = [
  { lat: 41.8, lng: -1.7, atMs: 0 },
  { lat: 41.8001, lng: -1.7, atMs: 1000 },
  { lat: 41.8002, lng: -1.7, atMs: 2000 },
  { lat: 41.8002, lng: -1.7, atMs: 5000 },
];

describe('recorded ride', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('derives speed and heading from the neighbours and keeps the heading through a stop', () => {
    const fixes = completeRecordedFixes(ride);
    // 0.0001 degrees of latitude is about 11.12 m, covered in one second.
    expect(fixes[0].speed).toBeCloseTo(11.12, 1);
    expect(fixes[0].heading).toBeCloseTo(0, 3);
    // The next fix has the same position three seconds later: 0 m gives speed 0, and the heading
    // is carried over from the fix before.
    expect(fixes[2].speed).toBe(0);
    expect(fixes[2].heading).toBeCloseTo(0, 3);
    const west = completeRecordedFixes([
      { lat: 41.8, lng: -1.7, atMs: 0 },
      { lat: 41.8, lng: -1.7001, atMs: 1000, speed: 3, heading: 10 },
    ]);
    expect(west[0].heading).toBeCloseTo(270, 1);
    // Recorded values win over those the neighbours would give.
    expect(west[1]).toMatchObject({ speed: 3, heading: 10 });
  });

  it('plays the fixes at their times to a watch, never before the caller holds the subscription', async () => {
    const source = createRecordedRideSource(ride);
    const seen: number[] = [];
    const subscription = await source.watchPosition({}, (fix) => seen.push(fix.lat));
    expect(seen).toEqual([]);
    // Advancing by 0 fires the zero-delay timer that brings the first fix.
    jest.advanceTimersByTime(0);
    expect(seen).toEqual([41.8]);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([41.8, 41.8001, 41.8002]);
    subscription.remove();
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
  });

  it('holds the rider while paused, and a one-shot read answers where the playback is', async () => {
    const source = createRecordedRideSource(ride, undefined, { autoplay: false });
    expect((await source.getCurrentPosition()).lat).toBe(41.8);
    const seen: number[] = [];
    await source.watchPosition({}, (fix) => seen.push(fix.lat));
    jest.advanceTimersByTime(3000);
    // A paused ride still delivers its current fix once, then sets no further timer.
    expect(seen).toEqual([41.8]);
    source.control.play();
    jest.advanceTimersByTime(1000);
    source.control.pause();
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([41.8, 41.8001]);
    // Pausing froze the playback at 1000 ms, so the read answers with the second fix despite the
    // later 3000 ms.
    expect((await source.getCurrentPosition()).lat).toBe(41.8001);
  });

  it('reads GPX track points with their times, skipping points without a usable time', () => {
    const gpx = `<gpx><trk><trkseg>
      <trkpt lat="41.8" lon="-1.7"><time>2026-05-01T10:00:00Z</time></trkpt>
      <trkpt lon="-1.7" lat="41.81"><ele>500</ele><time>2026-05-01T10:00:02Z</time></trkpt>
      <trkpt lat="41.82" lon="-1.7"></trkpt>
    </trkseg></trk></gpx>`;
    // The second point shows that attribute order does not matter; the third has no time and is
    // dropped. Times count from the first point, so 10:00:02 becomes 2000.
    expect(parseGpxRide(gpx)).toEqual([
      { lat: 41.8, lng: -1.7, atMs: 0 },
      { lat: 41.81, lng: -1.7, atMs: 2000 },
    ]);
  });
});
