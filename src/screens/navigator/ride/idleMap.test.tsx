/*
 * Renders the map area over a fake map and checks that the zoom button reaches the map's camera
 * when the navigator is open but no ride has started. The controller is opened first, its state is
 * passed to the area, and the recorded moves are read after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCameraMove, MapFacility, NavigatorMapHandle, NavigatorMapProps } from '../../../platform/map';
import { renderWithProviders } from '../../../../test/render';
import { createCameraBridge } from '../map/cameraBridge';
import { NavigatorMapArea } from '../map/NavigatorMapArea';
import { rideKit } from './rideTestKit';

/** A loaded map that records the camera moves asked of it. */
function recordingMap() {
  const moves: MapCameraMove[] = [];
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(props, ref) {
    useImperativeHandle(ref, () => ({ setCamera: (move) => void moves.push(move), project: async () => null }));
    // Reports the map as loaded once, after mounting; the empty dependency list keeps later
    // renders from reporting it again.
    useEffect(() => void props.onLoad(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID="fake-map" />;
  });
  const facility: MapFacility = { NavigatorMap, styles: null, hasMarkerViews: true, setAccessToken: jest.fn() };
  return { facility, moves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the map of a navigator just opened', () => {
  it('is the rider\'s to move: "+" zooms the map itself before any ride', async () => {
    const { controller } = rideKit();
    await act(() => controller.open(0));
    const map = recordingMap();
    renderWithProviders(<NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={controller.getState()} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />);
    fireEvent.press(screen.getByLabelText('+'));
    // The whole list is compared, so a second camera move from opening or loading would fail here
    // too.
    expect(map.moves).toEqual([expect.objectContaining({ zoomLevel: 16.7 })]);
  });
});
