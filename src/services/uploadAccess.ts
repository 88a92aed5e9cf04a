import { showThemedAlert } from '../components/themedAlert';
import { getAccountPreferences, updateAccountPreferences } from '../storage/accountPreferences';
import type { AccountPreferences, AccountPreferencesPatch } from '../storage/accountPreferences';

import { ensureCameraPermission, ensureMediaLibraryPermission, type PermissionAlert } from './permissions';

/** Where an upload takes its pictures from. */
export type UploadSource = 'camera' | 'library';

/** The words of one screen's ask (each screen has its own, some with accents and some without). */
export interface UploadAccessTexts {
  /** Asked when this device's upload preference is off: the decline button stops, the accept button turns it on. */
  question: { title: string; message: string; decline: string; accept: string };
  /** Shown when turning the preference on could not be stored. */
  writeFailed: { title: string; message: string };
  /**
   * Shown when the system refuses the permission. With `openSettings` it offers "Cancelar" and
   * "Abrir ajustes" (which calls it); without, its single default button.
   */
  refused: { title: string; message: string; openSettings?: () => void };
}

/**
 * The question and write-failure words most upload screens share (written without accents);
 * each screen adds its own refusal.
 */
export function plainUploadAccessTexts(source: UploadSource, refused: UploadAccessTexts['refused']): UploadAccessTexts {
  const camera = source === 'camera';
  return {
    question: {
      title: camera ? 'Camara desactivada' : 'Acceso a archivos desactivado',
      message: camera
        ? 'Tienes la camara desactivada para subidas. Quieres activarla ahora?'
        : 'Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?',
      decline: 'No',
      accept: 'Si, activar',
    },
    writeFailed: {
      title: 'Permisos',
      message: camera ? 'No se pudo guardar la activacion de camara.' : 'No se pudo guardar la activacion de acceso a archivos.',
    },
    refused,
  };
}

export interface UploadAccessDeps {
  getAccountPreferences(): Promise<AccountPreferences>;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<unknown>;
  ensureCameraPermission(options?: { alert?: PermissionAlert }): Promise<boolean>;
  ensureMediaLibraryPermission(options?: { alert?: PermissionAlert }): Promise<boolean>;
  alert: PermissionAlert;
}

const PREFERENCE_KEY = {
  camera: 'cameraUploadsEnabled',
  library: 'mediaLibraryUploadsEnabled',
} as const satisfies Record<UploadSource, keyof AccountPreferences>;

/**
 * Uploads ask twice: this device's own upload preference, then the system permission.
 * Refusing the permission turns the preference off again.
 */
export function createUploadAccess(deps: UploadAccessDeps) {
  /** True on the accept button; false on the decline button, on closing the question without a button and when its screen left. */
  function ask(question: UploadAccessTexts['question'], alert: PermissionAlert): Promise<boolean> {
    return new Promise((resolve) => {
      alert(
        question.title,
        question.message,
        [
          { text: question.decline, style: 'cancel', onPress: () => resolve(false) },
          { text: question.accept, onPress: () => resolve(true) },
        ],
        { onDismiss: () => resolve(false), onWithdraw: () => resolve(false) },
      );
    });
  }

  function showRefusal(refused: UploadAccessTexts['refused'], alert: PermissionAlert): void {
    const { openSettings } = refused;
    if (!openSettings) {
      alert(refused.title, refused.message);
      return;
    }
    alert(refused.title, refused.message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Abrir ajustes', onPress: openSettings },
    ]);
  }

  /**
   * Whether the picker may open. Each step that says no has told the member why (or they
   * said no themselves). A failing system permission check is passed on, for the caller
   * to report in its own words. `alert` is the asking screen's own (its scope's), so that its
   * questions go away, as a no, when it leaves.
   */
  async function askUploadAccess(source: UploadSource, texts: UploadAccessTexts, alert: PermissionAlert = deps.alert): Promise<boolean> {
    const key = PREFERENCE_KEY[source];
    let preferences: AccountPreferences | null;
    try {
      preferences = await deps.getAccountPreferences();
    } catch {
      // Unreadable preferences: no question, straight to the system permission, nothing stored.
      preferences = null;
    }
    let enabled = preferences?.[key] === true;
    if (preferences && !enabled) {
      if (!(await ask(texts.question, alert))) return false;
      try {
        await deps.updateAccountPreferences({ [key]: true });
      } catch {
        alert(texts.writeFailed.title, texts.writeFailed.message);
        return false;
      }
      enabled = true;
    }

    const ensure = source === 'camera' ? deps.ensureCameraPermission : deps.ensureMediaLibraryPermission;
    if (await ensure({ alert })) return true;

    if (preferences && enabled) {
      try {
        await deps.updateAccountPreferences({ [key]: false });
      } catch {
        // The preference is read against the system permission anyway.
      }
    }
    showRefusal(texts.refused, alert);
    return false;
  }

  return { askUploadAccess };
}

export type UploadAccess = ReturnType<typeof createUploadAccess>;

export const uploadAccess: UploadAccess = createUploadAccess({
  getAccountPreferences,
  updateAccountPreferences,
  ensureCameraPermission,
  ensureMediaLibraryPermission,
  alert: showThemedAlert,
});

export const { askUploadAccess } = uploadAccess;
