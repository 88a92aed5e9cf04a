/*
 * Keeps the identifier and the reason as typed and passes `useAccountRequest` a function that
 * sends both. `RequestForm` shows the fields and runs that function through the request object
 * when the button is pressed.
 */
import { useState } from 'react';

import { AppInput } from '../../../components';
import { useSignInDeps } from '../signInDeps';
import { RequestForm } from './RequestForm';
import { useAccountRequest } from './useAccountRequest';

export function UnlockAccountScreen() {
  const { auth } = useSignInDeps();
  const [identifier, setIdentifier] = useState('');
  const [reason, setReason] = useState('');
  // Trimming happens at sending, so the fields keep what was typed. A reason of three spaces goes
  // out as an empty text; the field itself is not left out.
  const request = useAccountRequest('Desbloqueo', () => auth.unlockAccount({ identifier: identifier.trim(), reason: reason.trim() }));
  return (
    <RequestForm
      title="Recuperar cuenta bloqueada"
      intro="Envíanos tu usuario o email y revisaremos la solicitud con el equipo admin."
      buttonLabel="Enviar solicitud"
      request={request}
      testID="unlock-account"
    >
      <AppInput
        label="Usuario o email"
        placeholder="usuario o correo"
        value={identifier}
        onChangeText={setIdentifier}
        keyboardType="email-address"
        testID="unlock-account-identifier"
      />
      <AppInput
        label="Motivo (opcional)"
        placeholder="Cuéntanos qué ha pasado"
        value={reason}
        onChangeText={setReason}
        testID="unlock-account-reason"
      />
    </RequestForm>
  );
}
