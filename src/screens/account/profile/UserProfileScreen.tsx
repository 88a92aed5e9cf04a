/*
 * Shows the signed-in user's profile and lets them change the avatar, manage an e-mail change,
 * copy the member number and open their registrations. useUserProfile supplies the profile and its
 * applyProfile, which the avatar and e-mail hooks both receive along with the same scope and press
 * guard. Without a profile the screen ends early in a loading or error view; with one, the head
 * and the two cards render from that single object and report presses back here.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { useAppSelector } from '../../../store';
import { trimmedText } from '../../../utils/loose';
import { EmailCard } from './EmailCard';
import { APP_PROFILE_DEPS, type ProfileDeps } from './profileDeps';
import { ProfileHead } from './ProfileHead';
import { memberNumberOf, registrationId, showsMemberNumber } from './profileRules';
import { RegistrationsCard } from './RegistrationsCard';
import { useAvatarChange } from './useAvatarChange';
import { useEmailActions } from './useEmailActions';
import { useUserProfile } from './useUserProfile';

export interface UserProfileScreenProps {
  /**
   * Leaving this out selects APP_PROFILE_DEPS, a module-level constant, so the hooks get the same
   * object on each render.
   */
  deps?: ProfileDeps;
}

export function UserProfileScreen({ deps = APP_PROFILE_DEPS }: UserProfileScreenProps) {
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const guard = usePressGuard();
  const { navigation } = scope;
  const role = useAppSelector((state) => state.auth.user?.role);
  const showMemberNumber = showsMemberNumber(role);
  const { profile, loading, loadError, reload, applyProfile } = useUserProfile(deps.service, scope);
  // Memoised on navigation, so useAvatarChange gets a stable callback between renders.
  const openSettings = useCallback(() => navigation.navigate('CameraPermissionsSettings'), [navigation]);
  const avatar = useAvatarChange(deps, profile, applyProfile, openSettings, scope, guard);
  const email = useEmailActions(deps.service, applyProfile, scope, guard);

  const onCopyMemberNumber = () =>
    guard.run('copy-member-number', async () => {
      const memberNumber = memberNumberOf(profile);
      // Ends without an alert when the role hides the number or the profile has none, so the
      // clipboard is not touched.
      if (!showMemberNumber || !memberNumber) return;
      try {
        await deps.copyText(memberNumber);
        // Reached only after the copy has resolved; a rejection goes to the catch and shows the
        // failure text instead.
        scope.alert('Perfil', 'Numero de socio copiado.');
      } catch {
        scope.alert('Perfil', 'No se pudo copiar el numero de socio.');
      }
    });

  // Nothing is shown, and nothing can be edited, until a profile was read: no made-up member.
  if (!profile) {
    // Loading takes over the screen only while there is no profile. During a later load with a
    // profile present, the cards stay and EmailCard gets the loading flag.
    if (loading) return <LoadingState label="Cargando perfil..." />;
    return (
      <ScreenContainer testID="user-profile-screen">
        <ErrorState message={loadError} onRetry={() => void reload()} testID="profile-error" />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID="user-profile-screen">
      <ProfileHead
        profile={profile}
        showMemberNumber={showMemberNumber}
        uploading={avatar.uploading}
        onPickAvatar={() => void avatar.onPickAvatar()}
        onCopyMemberNumber={() => void onCopyMemberNumber()}
      />
      <EmailCard
        profile={profile}
        loading={loading}
        busy={email.emailBusy}
        confirmVisible={email.confirmVisible}
        onOpenConfirm={email.openConfirm}
        onCloseConfirm={email.closeConfirm}
        onConfirmRequest={email.confirmRequest}
        onResend={() => void email.handleEmailAction('resend')}
        onCancel={() => void email.handleEmailAction('cancel')}
      />
      <RegistrationsCard
        profile={profile}
        onOpenRoute={(route) => {
          // registrationId gives null for an id that cannot be opened: 12 opens route 12, while 0
          // or the text '12' leaves the press without effect.
          const id = registrationId(route);
          if (id !== null) navigation.navigate('RouteDetail', { routeId: id });
        }}
        onOpenEvent={(event) => {
          const id = registrationId(event);
          // An empty title falls back to 'Evento', so the detail screen still receives a heading.
          if (id !== null) navigation.navigate('EventDetail', { eventId: id, eventTitle: trimmedText(event.title) || 'Evento' });
        }}
      />
    </ScreenContainer>
  );
}
