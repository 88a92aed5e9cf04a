import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { createFakeHttp, type FakeHttp } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import type { RootStackParamList } from '../../../navigation/types';
import { MemberAreaDepsProvider, memberAreaDepsOver } from '../memberAreaDeps';

export const signedInHttp = () =>
  createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });

/** A member-area screen in a small stack, its services over the given fake transport. "test-leave" opens another screen, so that coming back is a new focus. */
export function renderMemberScreen(name: keyof RootStackParamList, Screen: ComponentType, http: FakeHttp) {
  const deps = memberAreaDepsOver(http.client);
  function ScreenOverFakeServer() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    return (
      <MemberAreaDepsProvider deps={deps}>
        <Screen />
        <Pressable testID="test-leave" onPress={() => navigation.navigate('UserProfile')} />
      </MemberAreaDepsProvider>
    );
  }
  return renderScreenInStack(name, ScreenOverFakeServer);
}
