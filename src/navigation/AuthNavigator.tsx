import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/login/LoginScreen';
import { theme } from '../theme';
import { backButtonOptions } from './backLabel';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './types';

// Only the login screen comes with the first script; the others are fetched when first opened.
const SecondFactorScreen = lazyScreen(() => import('../screens/auth/secondFactor/SecondFactorScreen').then((m) => m.SecondFactorScreen));
const RegisterScreen = lazyScreen(() => import('../screens/auth/register/RegisterScreen').then((m) => m.RegisterScreen));
const TermsOfUseScreen = lazyScreen(() => import('../screens/auth/legal/TermsOfUseScreen').then((m) => m.TermsOfUseScreen));
const PrivacyPolicyScreen = lazyScreen(() => import('../screens/auth/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen));
const ForgotPasswordScreen = lazyScreen(() => import('../screens/auth/accountRequests/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
const UnlockAccountScreen = lazyScreen(() => import('../screens/auth/accountRequests/UnlockAccountScreen').then((m) => m.UnlockAccountScreen));

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The screens shown while nobody is signed in; a sign-in leaves them through the store alone. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={({ navigation }) => ({
        ...backButtonOptions(navigation),
        headerShown: true,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: theme.colors.background },
        headerTintColor: theme.colors.text,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: theme.colors.background },
      })}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: '' }} />
      <Stack.Screen name="SecondFactor" component={SecondFactorScreen} options={{ title: 'Verificación 2FA' }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: '' }} />
      <Stack.Screen name="TermsOfUse" component={TermsOfUseScreen} options={{ title: 'Términos' }} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} options={{ title: 'Política' }} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={{ title: '' }} />
      <Stack.Screen name="UnlockAccount" component={UnlockAccountScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
