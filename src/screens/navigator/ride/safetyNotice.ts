import type { GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import type { RideDeps } from './rideDeps';

export const SAFETY_NOTICE_TITLE = 'Aviso de seguridad';

/**
 * The safety notice of an opening. It is answered by a button only and counts as seen once
 * answered: taken away unanswered (the alert host went away, the rider left the navigator), it
 * is shown at the next opening.
 */
export function createSafetyNotice(ctx: { alert: RideDeps['alert']; turnOff(): void }) {
  let seen: 'unseen' | 'showing' | 'answered' = 'unseen';
  return {
    show(preferences: GpsNavigationPreferences) {
      if (!preferences.safetyNoticeEnabled || seen !== 'unseen') return;
      seen = 'showing';
      ctx.alert(
        SAFETY_NOTICE_TITLE,
        'El navegador integrado puede cometer errores. Verifica siempre tu entorno y las condiciones reales para evitar accidentes.',
        [
          { text: 'Aceptar', onPress: () => (seen = 'answered') },
          {
            text: 'No mostrar mas',
            onPress: () => {
              seen = 'answered';
              ctx.turnOff();
            },
          },
        ],
        { cancelable: false, onDismiss: () => (seen = 'unseen'), onWithdraw: () => (seen = 'unseen') },
      );
    },
  };
}
