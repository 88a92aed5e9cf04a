/*
 * Lays out the push switches: one for all kinds, then one per kind, all served by a single hook
 * result. The screen only supplies texts and keys; permission handling, storage, sending and
 * alerts happen in the hook, and the shared card connects its values and handlers to the rows.
 */
import { ScreenContainer, ScreenHeading } from '../../../components';
import type { PushPreferenceKey } from '../../../services/notificationPreferenceKeys';
import { PreferenceSwitchCard } from '../PreferenceSwitchCard';
import { defaultPushPreferenceDeps, type PushPreferenceDeps } from './pushPreferenceDeps';
import { usePushPreferences } from './usePushPreferences';

const ALL_ROW = { title: 'Todas las notificaciones push', description: 'Activa o desactiva rutas, eventos, noticias y administracion' };

/**
 * The order here is the order passed to the card. Tests find a switch by the prefix and its key,
 * as in push-pushRoutesEnabled.
 */
const PUSH_ROWS: readonly { key: PushPreferenceKey; title: string; description: string }[] = [
  { key: 'pushRoutesEnabled', title: 'Rutas', description: 'Avisos de alta, cambios y recordatorios' },
  { key: 'pushEventsEnabled', title: 'Eventos', description: 'Actualizaciones de eventos y convocatorias' },
  { key: 'pushClubNewsEnabled', title: 'Noticias del club', description: 'Novedades generales y publicaciones' },
  { key: 'pushAdministrationEnabled', title: 'Administracion', description: 'Comunicados importantes de gestion' },
  { key: 'pushGarageEnabled', title: 'Garaje', description: 'Nuevas motos publicadas por socios' },
];

/** Which kinds of push notice reach this phone, kept in line with the system permission. */
export function NotificationsPushScreen({ deps = defaultPushPreferenceDeps }: { deps?: PushPreferenceDeps }) {
  // The hook loads and subscribes once on mount, so the services should stay the same while the
  // screen is shown.
  const push = usePushPreferences(deps);
  return (
    <ScreenContainer testID="push-preferences-screen">
      <ScreenHeading title="Push" subtitle="Selecciona que avisos recibes directamente en el movil." />
      <PreferenceSwitchCard all={ALL_ROW} rows={PUSH_ROWS} model={push} testIDPrefix="push" />
    </ScreenContainer>
  );
}
