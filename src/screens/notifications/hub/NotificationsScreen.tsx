/*
 * Lists the routes to the push, email and newsletter settings as a static table and draws them as
 * a hub list. Pressing an entry passes its route to the opener from useOpenRoute; the screen
 * itself loads and stores nothing.
 */
import { HubList, ScreenContainer, ScreenHeading, type HubListEntry } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useOpenRoute } from '../../../navigation/useOpenRoute';

/**
 * The route is limited to names in RootStackParamList, so an entry pointing at an unregistered
 * screen fails type checking instead of failing when pressed.
 */
export interface NotificationSettingsEntry extends HubListEntry {
  route: keyof RootStackParamList;
}

export const NOTIFICATION_SETTINGS_ENTRIES: readonly NotificationSettingsEntry[] = [
  { key: 'push', title: 'Push', description: 'Alertas directas al dispositivo', icon: 'phone-portrait', route: 'NotificationsPush' },
  { key: 'email', title: 'Email', description: 'Correos de avisos y actividad de club', icon: 'mail', route: 'NotificationsEmail' },
  {
    key: 'newsletter',
    title: 'Newsletter',
    description: 'Boletin del club enviado por email',
    icon: 'newspaper',
    route: 'NotificationsNewsletter',
  },
];

/** The three notification-preference screens. */
export function NotificationsScreen() {
  const openRoute = useOpenRoute();
  return (
    <ScreenContainer testID="notifications-settings-screen">
      <ScreenHeading title="Notificaciones" subtitle="Configura por separado push, email y newsletter como en web." />
      <HubList
        entries={NOTIFICATION_SETTINGS_ENTRIES}
        testIDPrefix="notifications-entry"
        onPress={(entry) => openRoute(entry.route)}
      />
    </ScreenContainer>
  );
}
