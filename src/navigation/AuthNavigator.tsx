import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../screens/auth/accountRequests/ForgotPasswordScreen';
import { UnlockAccountScreen } from '../screens/auth/accountRequests/UnlockAccountScreen';
import { PrivacyPolicyScreen } from '../screens/auth/legal/PrivacyPolicyScreen';
import { TermsOfUseScreen } from '../screens/auth/legal/TermsOfUseScreen';
import { LoginScreen } from '../screens/auth/login/LoginScreen';
import { RegisterScreen } from '../screens/auth/register/RegisterScreen';
import { SecondFactorScreen } from '../screens/auth/secondFactor/SecondFactorScreen';
import { theme } from '../theme';
import { backButtonOptions } from './backLabel';

export type AuthStackParamList = {
  Login: undefined;
  SecondFactor: {
    challengeToken: string;
    methods: string[];
    /** The login screen's trusted-device switch; the stored preference stands in when missing. */
    rememberDevice?: boolean;
    /** The login screen's remember-login switch; the stored preference stands in when missing. */
    rememberLogin?: boolean;
  };
  Register: undefined;
  TermsOfUse: undefined;
  PrivacyPolicy: undefined;
  ForgotPassword: undefined;
  UnlockAccount: undefined;
};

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
