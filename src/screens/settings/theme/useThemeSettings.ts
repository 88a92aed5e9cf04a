import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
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
  const busyRef = useRef(false);
  const choseRef = useRef(false);

  const select = (id: ThemePresetId) => {
    selectedRef.current = id;
    setSelected(id);
  };

  useEffect(() => {
    let alive = true;
    const { readStoredPreset } = deps;
    readStoredPreset()
      .catch(() => DEFAULT_THEME_PRESET)
      .then((id) => {
        // A choice made while the read was out is newer than what was stored.
        if (alive && !choseRef.current) select(id);
      });
    return () => {
      alive = false;
    };
    // Read once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    async (id: ThemePresetId) => {
      if (busyRef.current || id === selectedRef.current) return;
      const previous = selectedRef.current;
      choseRef.current = true;
      busyRef.current = true;
      setBusy(true);
      select(id);
      try {
        try {
          await deps.storePreset(id);
          deps.applyPreset(id);
        } catch {
          select(previous);
          showThemedAlert(TITLE, 'No se pudo aplicar el tema seleccionado.');
          return;
        }
        if (!(await restartApp(deps.reload))) {
          showThemedAlert(TITLE, 'Tema aplicado. Reinicia la app para reflejar todos los estilos.');
        }
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [deps],
  );

  return { selected, busy, choose };
}
