/*
 * Renders the history page and checks its cards by position, once with a website base configured
 * and once without. The page reads nothing from a server, so the checks run straight after the
 * render, with no waiting.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { env } from '../../../config/env';
import { ClubHistoryScreen } from './ClubHistoryScreen';

describe('ClubHistoryScreen', () => {
  it('shows nine cards in order with bullet lists of three, three and four, and the hero from the website', () => {
    renderWithProviders(<ClubHistoryScreen />);
    const cards = screen.getAllByTestId('club-history-card');
    expect(cards).toHaveLength(9);
    const headings = ['Fundación y primeros años', 'Hitos de la etapa inicial', 'Crecimiento del club', 'Evolución de esta etapa', 'Renovación y nuevos proyectos', 'Proyectos en marcha'];
    // Pairs each heading with the index of its card. Indices 0, 3 and 6 are left out because the
    // intro, the hero and the emblem cards have no heading.
    expect([1, 2, 4, 5, 7, 8].map((index, i) => within(cards[index]).queryByText(headings[i]) !== null)).toEqual(Array(6).fill(true));
    expect(within(cards[0]).getByText('Tarkelo Moto Club')).toBeTruthy();
    expect(screen.getAllByTestId('club-history-bullets').map((list) => list.children.length)).toEqual([3, 3, 4]);
    expect(within(cards[3]).getByTestId('club-history-hero').props.source.uri).toBe('https://club.test/assets/img/hero.png');
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it('without a website base the hero card keeps its caption alone', () => {
    const base = env.apiBaseUrl;
    // `env` is shared by the module's users, so the empty base must be undone in `finally`;
    // otherwise a failed check would leave later tests without a base.
    (env as { apiBaseUrl: string }).apiBaseUrl = '';
    try {
      renderWithProviders(<ClubHistoryScreen />);
      expect(screen.queryByTestId('club-history-hero')).toBeNull();
      expect(screen.getAllByTestId('club-history-card')).toHaveLength(9);
      expect(screen.getByText('La carretera es nuestro punto de encuentro y la seña de identidad del club.')).toBeTruthy();
    } finally {
      (env as { apiBaseUrl: string }).apiBaseUrl = base;
    }
  });
});
