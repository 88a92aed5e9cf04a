/*
 * Renders both legal screens and checks their texts and that they offer no button or link.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsOfUseScreen } from './TermsOfUseScreen';

describe.each([
  ['TermsOfUseScreen', TermsOfUseScreen, 'Terminos de uso', 'Nota: este resumen no sustituye al texto legal completo publicado por la organizacion.'],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'Politica de privacidad', 'Nota: esta pantalla resume la politica; el texto legal completo lo publica la organizacion.'],
])('%s', (_name, Screen, title, note) => {
  it('shows its title, three paragraphs and its note, with nothing to press', () => {
    renderWithProviders(<Screen />);
    // `getByRole` fails on a second match, so the title must be the only header.
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(note)).toBeTruthy();
    const texts = screen.getAllByText(/.+/).map((node) => String(node.props.children));
    // One title, three paragraphs and one note make five.
    expect(texts).toHaveLength(5);
    // Covers paragraphs as well as title and note: a single accented vowel or ñ in any of them
    // fails here.
    expect(texts.join(' ')).not.toMatch(/[áéíóúüñ]/i);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
