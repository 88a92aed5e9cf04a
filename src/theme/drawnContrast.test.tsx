/*
 * Renders real components in the Iris preset and measures the contrast of texts as drawn, which a
 * check of palette pairs cannot do. A text is found by its content, its colour is read from its
 * style, and its ground is looked up through its ancestors.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AppButton } from '../components/AppButton';
import { showThemedAlert } from '../components/themedAlert';
import { FloatingTabBar } from '../navigation/mainTabs/FloatingTabBar';
import { FiguresRow, KmCard } from '../screens/home/dashboard/HomeSections';
import { homeFigures } from '../screens/home/dashboard/homeRules';
import { contrastRatio } from './contrast';
import { applyThemePreset, theme } from './index';

// Styles are built once per run from the preset applied first: Iris, the light preset whose
// soft accent showed white labels at 2:1, so a white written into a screen again fails here.
applyThemePreset('iris');

/**
 * The few fields of a rendered node that the walk needs.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

/** The first opaque colour behind a text, up its ancestors; the screen's background when there is none. */
function groundOf(node: Node): string {
  // Starts at the parent, so a background set on the text itself is not considered.
  for (let at: Node | null = node.parent; at; at = at.parent) {
    // A style given as a function is skipped as if it set no background. Flattening merges style
    // arrays, with later entries winning.
    const style = typeof at.props.style === 'function' ? undefined : StyleSheet.flatten(at.props.style as never);
    const fill = (style as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    // `transparent` lets the walk go on, because what shows through is further up.
    if (typeof fill === 'string' && fill !== 'transparent') return fill;
  }
  return theme.colors.background;
}

function contrastOf(text: string): number {
  const node = screen.getByText(text) as unknown as Node;
  const color = (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;
  // Failing here keeps a text without an explicit colour from being measured with a guessed one.
  if (!color) throw new Error(`"${text}" has no colour of its own`);
  // The screen's background is the base on which a translucent ground is laid.
  return contrastRatio(color, groundOf(node), theme.colors.background);
}

/**
 * The number 1234 is drawn as "1.234", the text the first case looks up.
 */
const figures = homeFigures({ stats: { activeMembers: 1234 } } as never);
/**
 * Index 0 makes Home the active tab, whose label is "Inicio". The casts allow fixtures with just
 * the parts used here.
 */
const tabBar = {
  state: { index: 0, routes: ['Home', 'Routes', 'GarageFeed', 'Events', 'Menu'].map((name) => ({ key: name, name })) },
  navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
} as unknown as BottomTabBarProps;
const noDots = { Home: false, Routes: false, GarageFeed: false, Events: false, Menu: false };

/**
 * One button of each kind: cancel, default and destructive.
 */
function alertWithButtons() {
  showThemedAlert('Eliminar album', '¿Seguro?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Vale' },
    { text: 'Eliminar', style: 'destructive' },
  ]);
}

describe('what the screens draw, in the Iris preset', () => {
  // The elements come from functions, so each is created inside its own test, after the preset has
  // been applied.
  it.each<[string, () => ReactElement, string]>([
    ['the figures card value', () => <FiguresRow figures={figures} />, '1.234'],
    ['the figures card label', () => <FiguresRow figures={figures} />, 'Miembros activos'],
    ['the ranking card kicker', () => <KmCard ranking={null} year={2027} onOpen={() => undefined} />, 'Ranking anual'],
    ['a filled button', () => <AppButton label="Entrar" />, 'Entrar'],
    ['an outlined button', () => <AppButton label="Cancelar" variant="ghost" />, 'Cancelar'],
    ['the active tab', () => <FloatingTabBar {...tabBar} dots={noDots} avatarUrl="" onAvatarError={() => undefined} onTabPress={() => undefined} />, 'Inicio'],
  ])('%s reaches 4.5:1', (_what, ui, text) => {
    renderWithProviders(ui());
    expect(contrastOf(text)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['Vale', 'Eliminar', 'Cancelar'])('the alert button "%s" reaches 4.5:1', async (label) => {
    // Nothing but the providers is rendered, and they must be mounted before the alert is
    // requested, since the alert appears within their tree.
    renderWithProviders(<></>);
    act(alertWithButtons);
    // Waits for the alert's message, so the buttons are on screen before their colours are read.
    await screen.findByText('¿Seguro?');
    expect(contrastOf(label)).toBeGreaterThanOrEqual(4.5);
  });
});
