/*
 * Checks the bridge with fake map cameras that record their calls: which camera gets a move as
 * maps come and go, what happens with none attached, and how the remembered camera and the opening
 * flag change.
 */
import { createCameraBridge } from './cameraBridge';

const mapCamera = () => ({ follow: jest.fn(), easeTo: jest.fn(), overview: jest.fn() });
const line = [
  { lat: 41.6, lng: -0.9 },
  { lat: 41.7, lng: -0.8 },
];
const ease = { center: line[0], zoom: 15, pitch: 0, heading: 0, durationMs: 300 };

describe('the camera bridge', () => {
  it('hands the ride moves to the map drawn now; a map taken away after a newer one came leaves the newer one plugged in', () => {
    const bridge = createCameraBridge();
    const first = mapCamera();
    const second = mapCamera();
    const detachFirst = bridge.attach(first);
    const detachSecond = bridge.attach(second);
    // The first map detaches after the second attached. Its detach compares the current target
    // with its own camera, finds the second one and clears nothing.
    detachFirst();
    bridge.camera.follow({ force: true, durationMs: 280 });
    bridge.camera.easeTo(ease);
    bridge.camera.showRouteOverview?.(line);
    bridge.showRouteOverview(line);
    // The overview counts 2 because `camera.showRouteOverview` and the bridge's own
    // `showRouteOverview` both end in the same `overview` of the target.
    expect([second.follow, second.easeTo, second.overview].map((move) => move.mock.calls.length)).toEqual([1, 1, 2]);
    expect(first.follow).not.toHaveBeenCalled();
    detachSecond();
    bridge.camera.follow({ force: true, durationMs: 280 });
    bridge.showRouteOverview(line);
    // The counts stay as they were: after the second detach the target is empty, so both moves are
    // dropped.
    expect([second.follow, second.overview].map((move) => move.mock.calls.length)).toEqual([1, 2]);
  });

  it('drops the moves while no map is drawn, and keeps what the ride remembers for the next map', () => {
    const bridge = createCameraBridge();
    expect(() => {
      bridge.camera.follow({ force: true, durationMs: 280 });
      bridge.camera.easeTo(ease);
      bridge.camera.showRouteOverview?.(line);
    }).not.toThrow();
    bridge.camera.remember({ heading: 90, center: line[1], zoom: 17 });
    expect(bridge.remembered).toEqual({ heading: 90, center: line[1], zoom: 17 });
  });

  it('lets a new opening place its camera again', () => {
    const bridge = createCameraBridge();
    expect(bridge.flags.openingCameraPlaced).toBe(false);
    bridge.flags.openingCameraPlaced = true;
    bridge.camera.allowOpeningCamera();
    expect(bridge.flags.openingCameraPlaced).toBe(false);
  });
});
