import { useEffect, useState, type ComponentType } from 'react';

export interface AppStartupDeps {
  patchNativeAlert(): void;
  configureBackgroundMessageHandler(): void;
  initializeAutoUpdates(): void;
  teardownAutoUpdates(): void;
  getAppThemePreset(): Promise<string>;
  applyThemePreset(presetId: string): void;
  /** Loads the root navigator's module; called only once the preset is in place. */
  loadNavigator(): ComponentType;
  loadFonts(): Promise<void>;
  warn(message: string, error: unknown): void;
}

export const FALLBACK_PRESET = 'aero';
export const FONT_LOAD_WARNING = 'No se pudieron cargar las fuentes graffiti:';

async function applyStoredPreset(deps: AppStartupDeps): Promise<void> {
  try {
    deps.applyThemePreset(await deps.getAppThemePreset());
  } catch {
    deps.applyThemePreset(FALLBACK_PRESET);
  }
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // a start-up service that cannot start must not keep the app from starting
  }
}

/**
 * The root component's start-up: services first, the colour preset before the
 * navigator is loaded, and the display fonts beside them. Ready once the navigator
 * is loaded and the fonts have loaded or failed.
 */
export function useAppStartup(deps: AppStartupDeps): { Navigator: ComponentType | null; ready: boolean } {
  const [Navigator, setNavigator] = useState<ComponentType | null>(null);
  const [fontsSettled, setFontsSettled] = useState(false);

  useEffect(() => {
    let removed = false;
    quietly(() => deps.patchNativeAlert());
    quietly(() => deps.configureBackgroundMessageHandler());
    quietly(() => deps.initializeAutoUpdates());

    void applyStoredPreset(deps).then(() => {
      if (removed) return;
      // Every style is built from the live theme when its module loads, so the
      // navigator is required only now.
      const loaded = deps.loadNavigator();
      setNavigator(() => loaded);
    });

    deps
      .loadFonts()
      .catch((error: unknown) => deps.warn(FONT_LOAD_WARNING, error))
      .finally(() => {
        if (!removed) setFontsSettled(true);
      });

    return () => {
      removed = true;
      quietly(() => deps.teardownAutoUpdates());
    };
    // Once per run: the deps are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { Navigator, ready: Navigator !== null && fontsSettled };
}
