/*
 * Draws the settings hub as a list whose rows come from a constant table, and opens the row's
 * route when it is pressed. The indicator flags are read through a hook and decide whether the
 * updates row carries a dot.
 */
import { HubList, ScreenContainer, useIndicatorFlags, type HubListEntry } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useOpenRoute } from '../../../navigation/useOpenRoute';
import { notificationIndicatorsService, type NotificationIndicatorsService } from '../../../services/notificationIndicatorsService';

export interface SettingsHubEntry extends HubListEntry {
  /**
   * Typed by the stack's own route names, so a misspelt target fails to compile. Rows are opened
   * by name alone, without params, so a target must manage without them.
   */
  route: keyof RootStackParamList;
}

/**
 * The keys matter beyond identity: "updates" is the one compared below to place the dot, and
 * renaming it would lose the dot without a type error.
 */
export const SETTINGS_HUB_ENTRIES: readonly SettingsHubEntry[] = [
  {
    key: 'account',
    title: 'Gestionar mi cuenta',
    description: 'Contraseña, 2FA, dispositivos y acceso biométrico',
    icon: 'card',
    route: 'Account',
  },
  { key: 'notifications', title: 'Notificaciones', description: 'Push, email y newsletter', icon: 'notifications', route: 'Notifications' },
  { key: 'theme', title: 'Tema de color', description: 'Personaliza el look de la app', icon: 'color-palette', route: 'ThemeSettings' },
  {
    key: 'camera-permissions',
    title: 'Permisos adicionales',
    description: 'Controla camara y acceso a archivos para subidas',
    icon: 'camera',
    route: 'CameraPermissionsSettings',
  },
  {
    key: 'privacy-security',
    title: 'Privacidad y datos',
    description: 'Textos legales y gestion de datos',
    icon: 'shield-checkmark',
    route: 'PrivacySettings',
  },
  {
    key: 'updates',
    title: 'Actualizaciones',
    description: 'Version actual, estado OTA y busqueda manual',
    icon: 'cloud-download',
    route: 'UpdatesSettings',
  },
];

export interface AppSettingsScreenProps {
  /**
   * Narrowed to reading and subscribing, so the hub has no means of clearing a flag. A test can
   * pass its own service here.
   */
  indicators?: Pick<NotificationIndicatorsService, 'getSnapshot' | 'subscribe'>;
}

/** The way into the account, notification and app settings. The updates screen clears its own dot. */
export function AppSettingsScreen({ indicators = notificationIndicatorsService }: AppSettingsScreenProps) {
  const flags = useIndicatorFlags(indicators);
  const openRoute = useOpenRoute();
  return (
    <ScreenContainer testID="app-settings-screen">
      <HubList
        entries={SETTINGS_HUB_ENTRIES}
        testIDPrefix="settings-entry"
        showDot={(entry) => entry.key === 'updates' && flags.UpdatesSettings}
        onPress={(entry) => openRoute(entry.route)}
      />
    </ScreenContainer>
  );
}
