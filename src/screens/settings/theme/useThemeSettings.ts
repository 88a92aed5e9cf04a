import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { appReload } from '../../../platform/appReload';
import type { AppReloadAdapter } from '../../../platform/appReload/types';
import { applyThemePreset, DEFAULT_THEME_PRESET, getAppThemePreset, setAppThemePreset } from '../../../theme';
import type { ThemePresetId } from '../../../theme';
import { restartApp } from './restartApp';

export interface ThemeSettingsDeps {
  readStoredPreset(): Promise<ThemePresetId>;
  storePreset(id: ThemePresetId): Promise<void>;
  applyPreset(id: ThemePresetId): void;
  reload: AppReloadAdapter;
}

export const defaultThemeSettingsDeps: ThemeSettingsDeps = {
  readStoredPreset: getAppThemePreset,
  storePreset: setAppThemePreset,
  applyPreset: applyThemePreset,
  reload: appReload,
};

const TITLE = 'Tema de color';

/** The selected preset and the choice of a new one: store, apply, restart. */
export function useThemeSettings(deps: ThemeSettingsDeps) {
  const [selected, setSelected] = useState<ThemePresetId>(DEFAULT_THEME_PRESET);
  const [busy, setBusy] = useState(false);
  const selectedRef = useRef<ThemePresetId>(DEFAULT_THEME_PRESET);
  const choseRef = useRef(false);
  const guard = usePressGuard();
  // What the screen says belongs to it: a failure that lands after the member left says nothing.
  const scope = useScreenScope();

  const select = (id: ThemePresetId) => {
    selectedRef.current = id;
    setSelected(id);
  };

  useEffect(() => {
    const { readStoredPreset } = deps;
    void readStoredPreset()
      .catch(() => DEFAULT_THEME_PRESET)
      .then((id) => {
        // A choice made while the read was out is newer than what was stored.
        if (!choseRef.current) select(id);
      });
    // Read once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    async (id: ThemePresetId) => {
      if (id === selectedRef.current) return;
      await guard.run('theme', async () => {
        const previous = selectedRef.current;
        choseRef.current = true;
        setBusy(true);
        select(id);
        try {
          try {
            await deps.storePreset(id);
            deps.applyPreset(id);
          } catch {
            select(previous);
            scope.alert(TITLE, 'No se pudo aplicar el tema seleccionado.');
            return;
          }
          if (!(await restartApp(deps.reload))) {
            scope.alert(TITLE, 'Tema aplicado. Reinicia la app para reflejar todos los estilos.');
          }
        } finally {
          setBusy(false);
        }
      });
    },
    [deps, guard, scope],
  );

  return { selected, busy, choose };
}
