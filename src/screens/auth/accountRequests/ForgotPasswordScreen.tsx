/*
 * Holds the typed email and gives `useAccountRequest` a function that sends it; the resulting
 * request object then drives the button, loader and way back in `RequestForm`.
 */
import { useState } from 'react';

import { AppInput } from '../../../components';
import { useSignInDeps } from '../signInDeps';
import { RequestForm } from './RequestForm';
import { useAccountRequest } from './useAccountRequest';

export function ForgotPasswordScreen() {
  const { auth } = useSignInDeps();
  const [email, setEmail] = useState('');
  // The function is rebuilt on each render, so a press sends the email as last typed, minus outer
  // spaces.
  const request = useAccountRequest('Recuperacion', () => auth.forgotPassword(email.trim()));
  return (
    <RequestForm
      title="Restablecer contraseña"
      intro="Te enviaremos un enlace para restablecer tu contraseña."
      buttonLabel="Enviar"
      request={request}
      testID="forgot-password"
    >
      <AppInput
        label="Email"
        placeholder="tu.nombre@correo.es"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        testID="forgot-password-email"
      />
    </RequestForm>
  );
}
