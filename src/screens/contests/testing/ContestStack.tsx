import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { fakePicker, fakeUploadAccess, type FakeFile } from '../../../../test/fakeUploads';
import type { RootStackParamList } from '../../../navigation/types';
import type { PickerResult } from '../../../platform/imagePicker';
import { createContestsService } from '../../../services/contestsService';
import { buildMultipartForm, type MultipartFormInput } from '../../../services/multipartForm';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import type { ContestDetailDeps } from '../detail/contestDetailDeps';

/** Stands for a screen the contest screens open: its name and params, and a way back ("opened-screen-back"). */
function OpenedScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="opened-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable testID="opened-screen-back" accessibilityRole="button" onPress={() => navigation.goBack()} />
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const OPENED: (keyof RootStackParamList)[] = ['ContestDetail', 'ContestHallOfFame', 'NewsBrowser', 'CameraPermissionsSettings', 'Contests'];

/** The screen under test as the first route of a small stack, so the screens it opens can be seen. */
export function ContestStack({
  name,
  params,
  screen,
}: {
  name: keyof RootStackParamList;
  params?: object;
  screen: () => ReactElement;
}) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} initialParams={params as never}>
        {screen}
      </Stack.Screen>
      {OPENED.filter((other) => other !== name).map((other) => (
        <Stack.Screen key={other} name={other} component={OpenedScreen} />
      ))}
    </Stack.Navigator>
  );
}

/** The real contests service over a fake transport, signed in as a member. */
export function fakeContestsServer() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } } });
  return { http, service: createContestsService(http.client) };
}

/** The contest detail's helpers over fakes: a picker that hands `picked`, and an upload ask that passes unless told. */
export function fakeDetailDeps(
  options: { picked?: PickerResult; files?: Record<string, FakeFile>; access?: boolean; preferences?: Partial<AccountPreferences> } = {},
) {
  const { http } = fakeContestsServer();
  const forms: MultipartFormInput[] = [];
  const service = createContestsService(http.client, {
    buildForm: (input) => {
      forms.push(input);
      return buildMultipartForm(input, { web: true, readBlob: async () => new Blob(['bytes'], { type: 'image/jpeg' }) });
    },
    now: () => 1_700_000_000_000,
  });
  const picker = fakePicker(options.picked, options.files);
  const { access, stored } = fakeUploadAccess({ granted: options.access, preferences: options.preferences });
  const opened: string[] = [];
  const links = { canOpenUrl: async () => true, openUrl: async (url: string) => void opened.push(url) };
  const deps: ContestDetailDeps = { service, picker, uploadAccess: access, now: () => 1_700_000_000_000, links };
  return { http, deps, picker, forms, stored, opened };
}
