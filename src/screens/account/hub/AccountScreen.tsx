/*
 * Shows the account's security options as a list driven by ACCOUNT_ENTRIES. A press hands the
 * whole entry back, and its route goes to useOpenRoute, so adding a screen here means adding an
 * entry and not a handler.
 */
import { HubList, ScreenContainer, type HubListEntry } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useOpenRoute } from '../../../navigation/useOpenRoute';

export interface AccountEntry extends HubListEntry {
  /**
   * Tied to the navigator's param list, so a route name that is not registered there fails type
   * checking.
   */
  route: keyof RootStackParamList;
}

/**
 * Each key identifies its row and should stay unique. Only the account removal entry sets
 * `danger`; the others leave it undefined.
 */
export const ACCOUNT_ENTRIES: readonly AccountEntry[] = [
  {
    key: 'password',
    title: 'Cambio de contraseña',
    description: 'Actualiza la clave de acceso de tu cuenta',
    icon: 'key',
    route: 'AccountChangePassword',
  },
  {
    key: 'two-factor',
    title: 'Autenticacion en dos pasos',
    description: 'Google Authenticator y Email OTP',
    icon: 'shield-checkmark',
    route: 'AccountTwoFactor',
  },
  {
    key: 'trusted-devices',
    title: 'Dispositivos de confianza',
    description: 'Gestiona este dispositivo y su huella segura',
    icon: 'phone-portrait',
    route: 'AccountTrustedDevices',
  },
  {
    key: 'biometric',
    title: 'Acceso biometrico',
    description: 'Activa huella o Face ID para iniciar sesion',
    icon: 'finger-print',
    route: 'AccountBiometricAccess',
  },
  {
    key: 'delete',
    title: 'Eliminar cuenta',
    description: 'Solicitud de baja permanente de la cuenta',
    icon: 'trash',
    route: 'AccountDelete',
    danger: true,
  },
];

/** The account's security screens, one row each. */
export function AccountScreen() {
  const openRoute = useOpenRoute();
  return (
    <ScreenContainer testID="account-screen">
      <HubList entries={ACCOUNT_ENTRIES} testIDPrefix="account-entry" onPress={(entry) => openRoute(entry.route)} />
    </ScreenContainer>
  );
}
