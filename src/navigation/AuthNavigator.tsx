import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/login/LoginScreen';
import { theme } from '../theme';
import { backButtonOptions } from './backLabel';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './screenBoundary';
import type { AuthStackParamList } from './types';

// Only the login screen comes with the first script; the others are fetched when first opened.
const SecondFactorScreen = lazyScreen(() => import('../screens/auth/secondFactor/SecondFactorScreen').then((m) => m.SecondFactorScreen));
const RegisterScreen = lazyScreen(() => import('../screens/auth/register/RegisterScreen').then((m) => m.RegisterScreen));
const TermsOfUseScreen = lazyScreen(() => import('../screens/auth/legal/TermsOfUseScreen').then((m) => m.TermsOfUseScreen));
const PrivacyPolicyScreen = lazyScreen(() => import('../screens/auth/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen));
const ForgotPasswordScreen = lazyScreen(() => import('../screens/auth/accountRequests/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
const UnlockAccountScreen = lazyScreen(() => import('../screens/auth/accountRequests/UnlockAccountScreen').then((m) => m.UnlockAccountScreen));

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Each screen inside its error boundary, as in the main stack: a screen that throws while drawing
// shows its error state under the stack's header, never a blank app.
export const SIGN_IN_SCREENS = {
  Login: withScreenBoundary(LoginScreen),
  SecondFactor: withScreenBoundary(SecondFactorScreen),
  Register: withScreenBoundary(RegisterScreen),
  TermsOfUse: withScreenBoundary(TermsOfUseScreen),
  PrivacyPolicy: withScreenBoundary(PrivacyPolicyScreen),
  ForgotPassword: withScreenBoundary(ForgotPasswordScreen),
  UnlockAccount: withScreenBoundary(UnlockAccountScreen),
} satisfies Record<keyof AuthStackParamList, unknown>;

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
      <Stack.Screen name="Login" component={SIGN_IN_SCREENS.Login} options={{ title: '' }} />
      <Stack.Screen name="SecondFactor" component={SIGN_IN_SCREENS.SecondFactor} options={{ title: 'Verificación 2FA' }} />
      <Stack.Screen name="Register" component={SIGN_IN_SCREENS.Register} options={{ title: '' }} />
      <Stack.Screen name="TermsOfUse" component={SIGN_IN_SCREENS.TermsOfUse} options={{ title: 'Términos' }} />
      <Stack.Screen name="PrivacyPolicy" component={SIGN_IN_SCREENS.PrivacyPolicy} options={{ title: 'Política' }} />
      <Stack.Screen name="ForgotPassword" component={SIGN_IN_SCREENS.ForgotPassword} options={{ title: '' }} />
      <Stack.Screen name="UnlockAccount" component={SIGN_IN_SCREENS.UnlockAccount} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
