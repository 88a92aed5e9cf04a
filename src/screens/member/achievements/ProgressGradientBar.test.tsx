/*
 * Renders the bar at several percentages and checks the width of its fill, then checks the id
 * cleaning on its own.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { ProgressGradientBar, sanitizeGradientId } from './ProgressGradientBar';

describe('ProgressGradientBar', () => {
  // 0.4 rounds to 0, where the bar draws no fill at all, so null stands for a missing element; 0.5
  // rounds up to 1%.
  it.each<[number, `${number}%` | null]>([
    [0.4, null],
    [0.5, '1%'],
    [57, '57%'],
    [120, '100%'],
    [NaN, null],
  ])('a progress of %p fills %p of the track', (progressPct, width) => {
    renderWithProviders(<ProgressGradientBar progressPct={progressPct} gradientId="g" />);
    const fill = screen.queryByTestId('progress-gradient-bar-fill');
    if (width === null) expect(fill).toBeNull();
    else expect(fill).toHaveStyle({ width });
  });

  it.each([
    ['member-panel-status-a.b/c', 'member-panel-status-a_b_c'],
    ['logro ñ:1', 'logro___1'],
    ['ok_id-2', 'ok_id-2'],
  ])('the gradient id %p is used as %p', (id, expected) => {
    expect(sanitizeGradientId(id)).toBe(expected);
  });
});
