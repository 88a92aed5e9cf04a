/*
 * Checks the camera arithmetic behind the web map on a view of 412 by 892 pixels. Projecting and
 * unprojecting must undo each other, the centre must land in the middle of the padded area with
 * the heading pointing up, and fitted bounds must stay within the padding.
 */
import { fitBounds, projectToScreen, unprojectFromScreen, type WebCamera } from './webMercator';

const camera: WebCamera = { center: [-1.7246, 41.9046], zoom: 16, heading: 0, padding: { top: 250, bottom: 24, left: 0, right: 0 } };

describe('the web map camera', () => {
  // The turned headings matter here: both functions rotate, in opposite directions, and a wrong
  // sign in one would still pass at 0.
  it.each([0, 45, 200])('a screen point comes back to its coordinate with heading %s', (heading) => {
    const turned = { ...camera, heading };
    const coordinate: [number, number] = [-1.72, 41.906];
    const point = projectToScreen(coordinate, turned, 412, 892);
    const back = unprojectFromScreen(point.x, point.y, turned, 412, 892);
    expect(back[0]).toBeCloseTo(coordinate[0], 9);
    expect(back[1]).toBeCloseTo(coordinate[1], 9);
  });

  it('puts the centre in the middle of the padded area and a point ahead along the heading above it', () => {
    const heading = 75;
    const turned = { ...camera, heading };
    const middle = projectToScreen(camera.center, turned, 412, 892);
    // The top and bottom padding take 274 of the 892 pixels; half of the remaining 618 below 250
    // gives y 559.
    expect(middle).toEqual({ x: 206, y: 250 + (892 - 274) / 2 });
    // 100 m along the heading (75 degrees): east-north-east.
    const metresPerDegLng = 111320 * Math.cos((41.9046 * Math.PI) / 180);
    const ahead: [number, number] = [camera.center[0] + (100 * Math.sin((heading * Math.PI) / 180)) / metresPerDegLng, camera.center[1] + (100 * Math.cos((heading * Math.PI) / 180)) / 110540];
    const point = projectToScreen(ahead, turned, 412, 892);
    // At zoom 16 and this latitude a pixel covers about 1.78 metres, so 100 metres come to some 56
    // pixels.
    expect(point.y).toBeLessThan(middle.y - 50);
    expect(Math.abs(point.x - middle.x)).toBeLessThan(3);
  });

  it('fits bounds inside the padding', () => {
    const fitted = fitBounds([-1.69, 41.91], [-1.74, 41.82], { top: 72, bottom: 190, left: 42, right: 42 }, 412, 892);
    const view = { center: fitted.center, zoom: fitted.zoom, heading: 0, padding: { top: 72, bottom: 190, left: 42, right: 42 } };
    const ne = projectToScreen([-1.69, 41.91], view, 412, 892);
    const sw = projectToScreen([-1.74, 41.82], view, 412, 892);
    // Height is the tighter side here, so both corners land almost exactly on the padding's edges,
    // 72 and 702; the 0.1 allows for rounding.
    expect(ne.y).toBeGreaterThanOrEqual(71.9);
    expect(sw.y).toBeLessThanOrEqual(892 - 190 + 0.1);
    expect(sw.x).toBeGreaterThanOrEqual(41.9);
    expect(ne.x).toBeLessThanOrEqual(412 - 42 + 0.1);
  });
});
