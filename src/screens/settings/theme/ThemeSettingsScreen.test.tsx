/*
 * Follows a colour theme choice through the screen: the card is selected, the preset stored and
 * applied, and the app restarted, with a fallback where a step fails. The fakes write their calls
 * to one list, so the tests check order as well as content, while the selection is read from the
 * drawn cards. Where timing matters, a read or store is left pending and its resolve or reject is
 * kept, so a press can land in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { getAppThemePreset, THEME_PRESET_STORAGE_KEY, type ThemePresetId } from '../../../theme';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';
import type { ThemeSettingsDeps } from './useThemeSettings';

/**
 * By default storing works, the update reload fails and the developer reload succeeds. Overrides
 * replace whole top-level members, so a test that passes `reload` must supply both of its methods.
 */
function fakeDeps(overrides: Partial<ThemeSettingsDeps> = {}) {
  const calls: string[] = [];
  const deps: ThemeSettingsDeps = {
    readStoredPreset: async () => 'aero',
    storePreset: async (id) => {
      calls.push(`store ${id}`);
    },
    applyPreset: (id) => {
      calls.push(`apply ${id}`);
    },
    reload: {
      reloadThroughUpdates: async () => {
        // Recorded before the throw, so a failed attempt still appears in the list.
        calls.push('updates reload');
        throw new Error('updates disabled');
      },
      reloadForDevelopment: async () => {
        calls.push('developer reload');
      },
    },
    ...overrides,
  };
  return { deps, calls };
}

/**
 * A card without an accessibility state counts as not selected, while a missing card makes the
 * lookup throw.
 */
const isSelected = (id: ThemePresetId) => screen.getByTestId(`theme-card-${id}`).props.accessibilityState?.checked === true;
/**
 * Uses the query form, which returns null when there is no alert, so its absence can be asserted.
 */
const alertText = () => screen.queryByTestId('themed-alert');

describe('colour theme screen', () => {
  it('shows "aero" selected until the stored preset has been read, then the stored one', async () => {
    // A placeholder until the screen starts its read; from then on it is the resolve function of
    // that pending promise.
    let answer: (id: ThemePresetId) => void = () => undefined;
    const { deps } = fakeDeps({ readStoredPreset: () => new Promise((resolve) => (answer = resolve)) });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    // The number of cards is fixed here, so adding or removing a preset means changing it.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(isSelected('aero')).toBe(true);
    await act(async () => answer('honda'));
    expect(isSelected('honda')).toBe(true);
    expect(isSelected('aero')).toBe(false);
  });

  // Both rows receive the two functions and use one: the first answers with honda, the second
  // rejects.
  it.each([
    ['answers', (answer: (id: ThemePresetId) => void) => answer('honda')],
    ['fails', (_answer: unknown, fail: (error: Error) => void) => fail(new Error('storage'))],
  ])('a card chosen while the stored preset is being read stays chosen when the read %s', async (_case, end) => {
    let answer: (id: ThemePresetId) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const { deps, calls } = fakeDeps({
      readStoredPreset: () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('theme-card-iris')));
    // The read ends only now, after iris was pressed, so its late honda or its failure must not
    // replace the newer choice.
    await act(async () => end(answer, fail));
    expect(isSelected('iris')).toBe(true);
    // Only the first two calls are compared, because the restart attempts that follow are not the
    // subject here.
    expect(calls.slice(0, 2)).toEqual(['store iris', 'apply iris']);
  });

  it('shows "aero" for a stored id that is no preset', async () => {
    // Goes through the real storage key and the real getAppThemePreset, so the handling of an
    // unknown id is exercised rather than faked.
    await keyValueStorage.setItem(THEME_PRESET_STORAGE_KEY, 'vespa');
    const { deps } = fakeDeps({ readStoredPreset: getAppThemePreset });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    // Lets the read finish first. The screen starts on aero anyway, so checking earlier would
    // prove nothing about the stored id.
    await act(async () => undefined);
    expect(isSelected('aero')).toBe(true);
  });

  it('shows "aero" when the stored preset cannot be read', async () => {
    const { deps } = fakeDeps({ readStoredPreset: async () => Promise.reject(new Error('storage')) });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    await act(async () => undefined);
    expect(isSelected('aero')).toBe(true);
  });

  it('does nothing for the selected card', async () => {
    const { deps, calls } = fakeDeps();
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('theme-card-aero')));
    expect(calls).toEqual([]);
    expect(alertText()).toBeNull();
  });

  // The columns are the case name, whether the update reload works, whether the developer reload
  // fails, the calls in order and the alert text or null. With true in the first flag the list
  // stops at "updates reload", so the second flag plays no part.
  it.each([
    ['the update service reloads', true, false, ['store ktm', 'apply ktm', 'updates reload'], null],
    ['the developer reload follows a failed update reload', false, false, ['store ktm', 'apply ktm', 'updates reload', 'developer reload'], null],
    [
      'both fail: the preset stays stored and selected, with the restart alert',
      false,
      true,
      ['store ktm', 'apply ktm', 'updates reload', 'developer reload'],
      'Tema aplicado. Reinicia la app para reflejar todos los estilos.',
    ],
  ])('choosing a preset stores, applies and restarts: %s', async (_case, updatesWorks, developerFails, expected, message) => {
    const calls: string[] = [];
    const { deps } = fakeDeps({
      storePreset: async (id) => void calls.push(`store ${id}`),
      applyPreset: (id) => void calls.push(`apply ${id}`),
      reload: {
        reloadThroughUpdates: async () => {
          calls.push('updates reload');
          if (!updatesWorks) throw new Error('no updates');
        },
        reloadForDevelopment: async () => {
          calls.push('developer reload');
          if (developerFails) throw new Error('release build');
        },
      },
    });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('theme-card-ktm')));
    expect(calls).toEqual(expected);
    // Holds for all three rows, even when neither reload works: once the store has succeeded, a
    // failed restart does not undo the choice.
    expect(isSelected('ktm')).toBe(true);
    if (message) expect(screen.getByTestId('themed-alert')).toHaveTextContent(message, { exact: false });
    else expect(alertText()).toBeNull();
  });

  it('a failed store puts the previous preset back with its alert, restarts nothing, and ignores presses meanwhile', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { deps, calls } = fakeDeps({
      readStoredPreset: async () => 'iris',
      storePreset: (id) => {
        calls.push(`store ${id}`);
        // Stays pending until the test rejects it, which keeps the choice running while another
        // card is pressed.
        return new Promise((_resolve, reject) => (fail = reject));
      },
    });
    renderScreenInStack('ThemeSettings', () => <ThemeSettingsScreen deps={deps} />);
    // The rollback returns to what was selected before the press, so iris must be showing first;
    // otherwise there would be only the initial aero to return to.
    await waitFor(() => expect(isSelected('iris')).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('theme-card-honda')));
    expect(isSelected('honda')).toBe(true);
    expect(screen.getByTestId('theme-card-suzuki').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('theme-card-suzuki')));
    await act(async () => fail(new Error('disk full')));
    // The suzuki press left no trace, and the missing "apply honda" shows that a preset is applied
    // only after its store succeeds.
    expect(calls).toEqual(['store honda']);
    expect(isSelected('iris')).toBe(true);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('No se pudo aplicar el tema seleccionado.', { exact: false });
    // The cards can be pressed again after the failure, so the member can retry.
    expect(screen.getByTestId('theme-card-suzuki').props.accessibilityState?.disabled).toBe(false);
  });
});
