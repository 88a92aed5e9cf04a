import { pullAndAlignPreferences } from '../../app/sessionRestore';
import type { SessionDutyDeps } from './types';

export const NOTIFICATION_EXPLANATION = {
  title: 'Permiso de notificaciones',
  message:
    'Te avisaremos de concursos, rutas, eventos y novedades relevantes. Si pulsas Continuar, Android mostrara el popup nativo del sistema.',
  later: 'Ahora no',
  proceed: 'Continuar',
} as const;

export const BIOMETRIC_OFFER = {
  title: 'Acceso biometrico',
  message:
    'Para no tener que volver a escribir usuario y contraseña, puedes activarlo en Ajustes > Gestionar mi cuenta > Acceso biometrico.',
  never: 'No mostrar mas',
  open: 'Abrir ajustes',
} as const;

const ignore = () => undefined;

async function markPrompted(deps: SessionDutyDeps): Promise<void> {
  await deps.updateAccountPreferences({ pushPermissionFirstLoginPrompted: true }).catch(ignore);
}

async function readPermissionState(deps: SessionDutyDeps): Promise<string> {
  try {
    const details = await deps.getPushPermissionDetails();
    return typeof details?.state === 'string' ? details.state : 'unsupported';
  } catch {
    return 'unsupported';
  }
}

/** How the explanation step ended: `withdrawn` when its session ended before the member answered. */
export type ExplanationOutcome = 'done' | 'withdrawn';

/**
 * Explains the notification permission once, while the system has never asked.
 * Resolves when the step is done, whatever happened.
 */
export async function runNotificationExplanation(deps: SessionDutyDeps): Promise<ExplanationOutcome> {
  try {
    await deps.getAccountPreferences();
  } catch {
    return 'done';
  }
  if ((await readPermissionState(deps)) !== 'undetermined') {
    await markPrompted(deps);
    return 'done';
  }
  const answer = await new Promise<'later' | 'proceed' | 'withdrawn'>((resolve) => {
    deps.showAlert(
      NOTIFICATION_EXPLANATION.title,
      NOTIFICATION_EXPLANATION.message,
      [
        { text: NOTIFICATION_EXPLANATION.later, style: 'cancel', onPress: () => resolve('later') },
        { text: NOTIFICATION_EXPLANATION.proceed, onPress: () => resolve('proceed') },
      ],
      // The session that raised it ended unanswered: nothing is marked and nothing is asked.
      { cancelable: false, onWithdraw: () => resolve('withdrawn') },
    );
  });
  if (answer === 'withdrawn') return 'withdrawn';
  await markPrompted(deps);
  if (answer === 'later') return 'done';
  await deps.ensurePushPermission({ showRationale: false }).catch(ignore);
  await pullAndAlignPreferences(deps);
  return 'done';
}

/** Offers biometric access when the phone has it and the member has neither turned it on nor dismissed it. */
export async function runBiometricOffer(deps: SessionDutyDeps): Promise<void> {
  let available = false;
  try {
    available = (await deps.isBiometricAvailableOnDevice()) === true;
  } catch {
    available = false;
  }
  if (!available) return;
  let prefs: Awaited<ReturnType<SessionDutyDeps['getAccountPreferences']>>;
  try {
    prefs = await deps.getAccountPreferences();
  } catch {
    return;
  }
  if (prefs?.biometricAccessEnabled === true || prefs?.biometricReminderDismissed === true) return;
  deps.showAlert(BIOMETRIC_OFFER.title, BIOMETRIC_OFFER.message, [
    {
      text: BIOMETRIC_OFFER.never,
      style: 'cancel',
      onPress: () => {
        deps.updateAccountPreferences({ biometricReminderDismissed: true }).catch(ignore);
      },
    },
    { text: BIOMETRIC_OFFER.open, onPress: () => deps.openBiometricAccess() },
  ], { onDismiss: ignore });
}
