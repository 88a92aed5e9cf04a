import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { ScreenContainer, showThemedAlert } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useScreenInFront } from '../../../navigation/useScreenInFront';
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
  deps?: ProfileDeps;
}

export function UserProfileScreen({ deps = APP_PROFILE_DEPS }: UserProfileScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const role = useAppSelector((state) => state.auth.user?.role);
  const showMemberNumber = showsMemberNumber(role);
  const { profile, loading, applyProfile } = useUserProfile(deps.service);
  const openSettings = useCallback(() => navigation.navigate('CameraPermissionsSettings'), [navigation]);
  const isInFront = useScreenInFront();
  const avatar = useAvatarChange(deps, profile, applyProfile, openSettings, isInFront);
  const email = useEmailActions(deps.service, applyProfile);

  const onCopyMemberNumber = async () => {
    const memberNumber = memberNumberOf(profile);
    if (!showMemberNumber || !memberNumber) return;
    try {
      await deps.copyText(memberNumber);
      showThemedAlert('Perfil', 'Numero de socio copiado.');
    } catch {
      showThemedAlert('Perfil', 'No se pudo copiar el numero de socio.');
    }
  };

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
          const id = registrationId(route);
          if (id !== null) navigation.navigate('RouteDetail', { routeId: id });
        }}
        onOpenEvent={(event) => {
          const id = registrationId(event);
          if (id !== null) navigation.navigate('EventDetail', { eventId: id, eventTitle: trimmedText(event.title) || 'Evento' });
        }}
      />
    </ScreenContainer>
  );
}
