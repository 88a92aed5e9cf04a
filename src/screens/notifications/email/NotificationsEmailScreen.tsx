/*
 * Shows the e-mail preferences as a card with an all switch and five kinds. The screen supplies
 * the texts, the keys and the way to send them, while the shared hook loads, changes and saves the
 * values and its result serves directly as the card's model.
 */
import { ScreenContainer, ScreenHeading } from '../../../components';
import { EMAIL_PREFERENCE_KEYS, type EmailPreferenceKey } from '../../../services/notificationPreferenceKeys';
import { PreferenceSwitchCard } from '../PreferenceSwitchCard';
import { defaultMailPreferenceDeps, type MailPreferenceDeps } from './mailPreferenceDeps';
import { useMailPreferences, type MailScreenRules } from './useMailPreferences';

const ALL_ROW = { title: 'Todos los emails', description: 'Activa o desactiva rutas, eventos, noticias y administracion' };

/**
 * The order here is the order on screen. The type rejects an unknown key but does not notice a
 * missing one, so a new preference key needs its row added by hand.
 */
const EMAIL_ROWS: readonly { key: EmailPreferenceKey; title: string; description: string }[] = [
  { key: 'emailRoutesEnabled', title: 'Rutas', description: 'Confirmaciones y cambios de rutas' },
  { key: 'emailEventsEnabled', title: 'Eventos', description: 'Inscripciones, horarios y avisos' },
  { key: 'emailClubNewsEnabled', title: 'Noticias del club', description: 'Publicaciones y comunicaciones' },
  { key: 'emailAdministrationEnabled', title: 'Administracion', description: 'Avisos de gestion y legal' },
  { key: 'emailGarageEnabled', title: 'Garaje', description: 'Nuevas motos publicadas por socios' },
];

const EMAIL_RULES: MailScreenRules<EmailPreferenceKey> = {
  keys: EMAIL_PREFERENCE_KEYS,
  // The whole local record is handed over, so a request carries all five values even when one was
  // switched.
  send: (deps, local) => deps.sync.syncEmailPreferencesToBackend(local),
  alertTitle: 'Email',
  fallback: 'No se pudo actualizar la configuracion de email.',
};

/** Which kinds of notice e-mail the member receives. */
export function NotificationsEmailScreen({ deps = defaultMailPreferenceDeps }: { deps?: MailPreferenceDeps }) {
  const mail = useMailPreferences(deps, EMAIL_RULES);
  return (
    <ScreenContainer testID="email-preferences-screen">
      <ScreenHeading title="Email" subtitle="Gestiona los correos que quieres recibir en tu cuenta." />
      <PreferenceSwitchCard all={ALL_ROW} rows={EMAIL_ROWS} model={mail} testIDPrefix="email" />
    </ScreenContainer>
  );
}
