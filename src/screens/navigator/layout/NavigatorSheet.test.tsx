/*
 * Drives the bottom sheet through taps on its handle and through simulated drags, then checks its
 * height and whether the expanded content is mounted. Taps go through fireEvent, but drags call
 * the responder props of the drag zone directly with hand-built touch histories, because the pan
 * responder computes distance and speed from those. Fake timers let the spring run to its end
 * before a final height is read. The expected heights rest on a collapsed height of 92 and, on the
 * tall window, an open height of 468.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import { NavigatorSheet } from './NavigatorSheet';
import { OptionsPanel } from './OptionsPanel';

/**
 * Uses the real options panel and passes the layout callback on as the screen would, so the
 * expanded part has both plain quick actions and the options to look for.
 */
function renderSheet() {
  renderWithProviders(
    <NavigatorSheet
      row={<Text>Iniciar navegacion</Text>}
      renderExpanded={(onOptionsLayout) => (
        <>
          <Text>Indicaciones visuales</Text>
          <Text>Salir de la navegacion</Text>
          <OptionsPanel
            preferences={{ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }}
            sharedPositionsHidden={false}
            onApplyPreferences={jest.fn()}
            onToggleSharedPositions={jest.fn()}
            onTestVoice={jest.fn()}
            onLayout={onOptionsLayout}
          />
        </>
      )}
    />,
  );
}

describe('NavigatorSheet', () => {
  it('opens on a tap of the handle with the quick actions and options, and closes on a second tap', () => {
    renderSheet();
    const handle = screen.getByTestId('navigator-sheet-handle');
    expect(screen.getByText('Iniciar navegacion')).toBeTruthy();
    expect(screen.queryByText('Indicaciones visuales')).toBeNull();
    expect(screen.queryByText('Salir de la navegacion')).toBeNull();
    expect(screen.queryByTestId('navigator-options')).toBeNull();
    expect(handle.props.accessibilityState).toEqual({ expanded: false });

    fireEvent.press(handle);
    // Visible at once, without advancing any timer: the expanded flag is set when the spring
    // starts, not when it ends.
    expect(screen.getByText('Indicaciones visuales')).toBeTruthy();
    expect(screen.getByText('Salir de la navegacion')).toBeTruthy();
    expect(screen.getByText('Evitar autopistas')).toBeTruthy();
    expect(screen.getByTestId('navigator-sheet-handle').props.accessibilityState).toEqual({ expanded: true });

    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    expect(screen.queryByText('Indicaciones visuales')).toBeNull();
    expect(screen.queryByText('Salir de la navegacion')).toBeNull();
    expect(screen.queryByTestId('navigator-options')).toBeNull();
    expect(screen.getByText('Iniciar navegacion')).toBeTruthy();
  });
});

/** A one-finger touch history as the responder system hands it to the pan responder. */
function touchAt(y: number, previousY: number, at: number, previousAt: number, active = true) {
  return {
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: active,
          startPageX: 200,
          startPageY: 600,
          startTimeStamp: 0,
          currentPageX: 200,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: 200,
          previousPageY: previousY,
          previousTimeStamp: previousAt,
        },
      ],
    },
    nativeEvent: { pageX: 200, pageY: y, timestamp: at, touches: [], changedTouches: [] },
  };
}

/** Drags the handle zone through `path` ([finger y, time in ms] after a start at y 600, time 0), then lets go. */
function dragHandle(path: [number, number][]) {
  const zone = screen.getByTestId('navigator-sheet-drag-zone');
  // Holds the finger's last position and time, because each event must also carry the previous
  // ones for the speed to be worked out.
  let [y, at] = [600, 0];
  path.forEach(([nextY, nextAt], index) => {
    const event = touchAt(nextY, y, nextAt, at);
    if (index === 0) {
      // The first move must be claimed by the capture handler before the grant. The grant resets
      // the gesture's distance, so this move counts towards taking the drag but does not shift the
      // sheet.
      expect(zone.props.onMoveShouldSetResponderCapture(event)).toBe(true);
      act(() => zone.props.onResponderGrant(event));
    } else {
      act(() => zone.props.onResponderMove(event));
    }
    [y, at] = [nextY, nextAt];
  });
  return {
    release() {
      // The finger lifts at the y of the last move, so letting go adds no distance. Three seconds
      // of fake time then let the spring settle.
      act(() => zone.props.onResponderRelease(touchAt(y, y, at + 1, at, false)));
      act(() => jest.advanceTimersByTime(3000));
    },
  };
}

const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('navigator-sheet').props.style).height;
/**
 * This text is rendered only by the expanded part, so its presence stands for the sheet being
 * open.
 */
const quickActionsShown = () => screen.queryByText('Indicaciones visuales') !== null;

describe('dragging the sheet', () => {
  const tallWindow = Dimensions.get('window');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dimensions is shared by the tests of this file, so the window is put back even after a test
    // that did not change it.
    act(() => Dimensions.set({ window: tallWindow, screen: tallWindow }));
    jest.useRealTimers();
  });

  it('follows a slow drag, opens only when released past half way, and snaps to the open height', () => {
    renderSheet();
    // The open height on an 844 px window with the options not yet measured (320): 320 + 148.
    const open = 468;
    // 92 + 0.6 * 376 = 317.6, past the half way height of 280.
    const towards60 = 92 + 0.6 * (open - 92);
    // The first move past 4 px takes the drag; the height then follows the finger, 10 px each 50 ms.
    const path: [number, number][] = [[590, 50]];
    // Stops at y 360, the first step at or below 364.4. That is 230 px above the 590 where the
    // drag was taken, so the sheet stands at 322.
    for (let y = 590, at = 50; y > 600 - 10 - (towards60 - 92); ) {
      y -= 10;
      at += 50;
      path.push([y, at]);
    }
    const drag = dragHandle(path);
    // A precision of -1 allows a difference under 5, which the 4.4 between 322 and 317.6 needs
    // because the finger moves in steps of 10.
    expect(sheetHeight()).toBeCloseTo(towards60, -1);
    // Nothing of the open sheet shows before it is let go.
    expect(quickActionsShown()).toBe(false);
    drag.release();
    expect(quickActionsShown()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(open, 0);

    // The click a browser still sends the handle at the end of the drag is no tap...
    const handle = screen.getByTestId('navigator-sheet-handle');
    fireEvent.press(handle);
    expect(quickActionsShown()).toBe(true);
    // ...but the next touch of the handle is.
    fireEvent(handle, 'pressIn');
    fireEvent.press(handle);
    expect(quickActionsShown()).toBe(false);
  });

  it('collapses on a quick downward flick from the top, though let go above half way', () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    act(() => jest.advanceTimersByTime(3000));
    expect(sheetHeight()).toBeCloseTo(468, 0);
    // Taken at 610, the sheet has come down 60 px to 408 when let go, well above half way at 280.
    // The 60 px in 16 ms are 3.75 px per ms, and it is this speed that closes it.
    dragHandle([
      [610, 16],
      [670, 32],
    ]).release();
    expect(quickActionsShown()).toBe(false);
    expect(sheetHeight()).toBeCloseTo(92, 0);
  });

  it('a slow drag down from the open sheet starts at its open height, and a short one leaves it open', () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    act(() => jest.advanceTimersByTime(3000));
    const drag = dragHandle([
      [610, 50],
      [620, 100],
      [630, 150],
      [640, 200],
    ]);
    // The drag counts from where it was taken, at 610.
    expect(sheetHeight()).toBeCloseTo(468 - 30, 0);
    // Released at 438, above half way, and at only 0.2 px per ms, so neither the position nor the
    // speed closes it.
    drag.release();
    expect(quickActionsShown()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(468, 0);
  });

  it('a drag taken away by the system stays where it was, open once above the closed sheet', () => {
    renderSheet();
    dragHandle([
      [590, 50],
      [540, 100],
    ]);
    const zone = screen.getByTestId('navigator-sheet-drag-zone');
    // Termination has no release step: the sheet settles at the 142 it had reached instead of
    // going to either end, and still counts as open.
    act(() => zone.props.onResponderTerminate(touchAt(540, 540, 101, 100, false)));
    act(() => jest.advanceTimersByTime(3000));
    expect(quickActionsShown()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(92 + 50, 0);
  });

  it('opens no taller than a short window leaves room for, and no lower than 420', () => {
    const short = { ...tallWindow, height: 560 };
    act(() => Dimensions.set({ window: short, screen: short }));
    renderSheet();
    // The finger travels 490 px up from 590, which would make 582 from the collapsed 92; the open
    // height of the short window caps it at 420 rather than the 468 of the tall one.
    dragHandle([
      [590, 50],
      [100, 900],
    ]).release();
    expect(quickActionsShown()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(420, 0);
  });
});
