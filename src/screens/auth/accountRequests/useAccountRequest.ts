import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import type { AuthStackParamList } from '../../../navigation/types';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveErrorMessage } from '../rules/accountRequestRules';

export interface AccountRequest {
  sending: boolean;
  onSubmit(): Promise<void>;
  backToLogin(): void;
}

/** One request to the club that answers with a message, then back to the login screen. */
export function useAccountRequest(title: string, send: () => Promise<{ message?: unknown } | null | undefined>): AccountRequest {
  const scope = useScreenScope<NativeStackNavigationProp<AuthStackParamList>>();
  const guard = usePressGuard();
  const [sending, setSending] = useState(false);

  const onSubmit = async () => {
    await guard.run('send', async () => {
      setSending(true);
      try {
        const reply = await send();
        // The alert stays over the login screen it went back to.
        scope.leaveWithNotice((navigation) => navigation.popTo('Login'), title, typeof reply?.message === 'string' ? reply.message : '');
      } catch (error) {
        scope.alert(title, resolveErrorMessage(error));
      } finally {
        setSending(false);
      }
    });
  };

  return { sending, onSubmit, backToLogin: () => scope.navigation.popTo('Login') };
}
