import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { AuthStackParamList } from '../../../navigation/types';
import { resolveErrorMessage } from '../rules/accountRequestRules';

export interface AccountRequest {
  sending: boolean;
  onSubmit(): Promise<void>;
  backToLogin(): void;
}

/** One request to the club that answers with a message, then back to the login screen. */
export function useAccountRequest(title: string, send: () => Promise<{ message?: unknown } | null | undefined>): AccountRequest {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const [sending, setSending] = useState(false);

  const onSubmit = async () => {
    setSending(true);
    try {
      const reply = await send();
      // An answer that lands after the member left the form neither speaks nor moves them.
      if (!navigation.isFocused()) return;
      showThemedAlert(title, typeof reply?.message === 'string' ? reply.message : '');
      navigation.popTo('Login');
    } catch (error) {
      if (navigation.isFocused()) showThemedAlert(title, resolveErrorMessage(error));
    } finally {
      setSending(false);
    }
  };

  return { sending, onSubmit, backToLogin: () => navigation.popTo('Login') };
}
