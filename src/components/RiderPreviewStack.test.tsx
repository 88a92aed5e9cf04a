/*
 * Renders the avatar stack with different mixes of listed riders, hidden counts and placeholders,
 * and checks how many pictures appear and what the bubble says. Further cases cover when the stack
 * or its label is left out, and how a picture that fails to load is replaced for good.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { theme } from '../theme';
import { RiderPreviewStack } from './RiderPreviewStack';

const riders = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i + 1, name: `rider ${i + 1}`, avatarUrl: `/img/${i + 1}.jpg` }));

describe('RiderPreviewStack', () => {
  it.each([
    ['three riders, five more', riders(3), 5, false, 3, '+5'],
    ['eight riders shown as five, the rest the hidden count only', riders(8), 2, false, 5, '+2'],
    ['placeholders on a list: five and the rest', [], 7, true, 5, '+2'],
    ['no placeholders on a detail: the bubble alone', [], 7, false, 0, '+7'],
  ])('%s', (_label, list, hidden, placeholders, avatars, bubble) => {
    renderWithProviders(<RiderPreviewStack riders={list} hiddenCount={hidden} placeholders={placeholders} />);
    expect(screen.queryAllByTestId('rider-stack-avatar')).toHaveLength(avatars);
    expect(screen.getByTestId('rider-stack-more')).toHaveTextContent(bubble);
    expect(screen.getByTestId('rider-stack-more')).toHaveStyle({ backgroundColor: theme.colors.accent });
    expect(screen.getByText('Riders apuntados')).toBeTruthy();
  });

  it('draws nothing without riders or hidden count, and no label when it is blank', () => {
    // Placeholders are on, but a hidden count of 0 yields none of them.
    renderWithProviders(<RiderPreviewStack riders={[]} hiddenCount={0} placeholders />);
    expect(screen.queryByTestId('rider-stack')).toBeNull();
    screen.unmount();
    renderWithProviders(<RiderPreviewStack riders={riders(1)} hiddenCount={0} label="  " />);
    expect(screen.queryByText('Riders apuntados')).toBeNull();
    expect(screen.queryByTestId('rider-stack-more')).toBeNull();
  });

  it('a picture that failed turns into the letter circle and stays so', () => {
    const { rerender } = renderWithProviders(<RiderPreviewStack riders={[{ userId: 4, name: 'íñigo', avatarUrl: '/x.jpg' }]} hiddenCount={0} />);
    fireEvent(screen.getByTestId('rider-stack-avatar'), 'error');
    expect(screen.getByTestId('rider-stack-letter')).toHaveTextContent('Í');
    // The same rider in the same position keeps the key `4-0`, so the failure recorded earlier
    // still applies after new props arrive.
    rerender(<RiderPreviewStack riders={[{ userId: 4, name: 'íñigo', avatarUrl: '/x.jpg' }]} hiddenCount={1} />);
    expect(screen.getByTestId('rider-stack-letter')).toBeTruthy();
    expect(screen.queryByTestId('rider-stack-avatar')).toBeNull();
  });
});
