import { isApiCallError } from '../../../services/apiCallError';

import { CONNECTION_FAILURE_TEXT, isConnectionFailure, serverErrorMessage } from './serverError';

export function resolveSecondFactorErrorMessage(error: unknown): string {
  const fromServer = serverErrorMessage(error);
  if (fromServer) return fromServer;
  if (isApiCallError(error) && error.status === 401) return 'Código inválido o caducado.';
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  return 'No se pudo completar la verificación de seguridad.';
}

/** The method shown first: the authenticator, else the e-mail code, else whatever the server listed first. */
export function chooseInitialMethod(methods: readonly string[]): string {
  if (methods.includes('totp')) return 'totp';
  if (methods.includes('email_otp')) return 'email_otp';
  return methods[0] ?? 'backup';
}

export interface MethodChoice {
  method: string;
  label: string;
}

const TOGGLE_CHOICES: readonly MethodChoice[] = [
  { method: 'totp', label: 'Usar autenticador' },
  { method: 'email_otp', label: 'Usar OTP email' },
  // Without this a member who lost the authenticator could not use the backup codes when the
  // server also offers the authenticator or an e-mail code.
  { method: 'backup', label: 'Usar código de respaldo' },
];

/** The method toggle's buttons: one per named method the server offers, none when there is no choice. */
export function methodToggleChoices(methods: readonly string[]): MethodChoice[] {
  const offered = TOGGLE_CHOICES.filter((choice) => methods.includes(choice.method));
  return offered.length > 1 ? offered : [];
}

/** The club's backup codes are eight digits with a dash in the middle. */
export function codePlaceholderFor(method: string): string {
  return method === 'backup' ? '1234-5678' : '123456';
}

export interface SecondFactorPanel {
  /** The e-mail panel also offers to send a code. */
  kind: 'authenticator' | 'email' | 'backup';
  caption: string;
  title: string;
  hint: string;
}

const AUTHENTICATOR_PANEL: SecondFactorPanel = {
  kind: 'authenticator',
  caption: 'Authenticator',
  title: 'Introduce tu código 2FA',
  hint: 'Abre tu app de autenticación y escribe el código de 6 dígitos.',
};

const PANELS: Readonly<Record<string, SecondFactorPanel>> = {
  email_otp: {
    kind: 'email',
    caption: 'OTP email',
    title: 'Verifica con código por email',
    hint: 'Solicita un OTP y usa el código que recibas en tu correo.',
  },
  backup: {
    kind: 'backup',
    caption: 'Código de respaldo',
    title: 'Introduce un código de respaldo',
    hint: 'Escribe uno de los códigos de respaldo que guardaste al activar el 2FA: 8 dígitos con un guion, como 1234-5678.',
  },
};

/** What the panel says for the chosen method; a method not named here is read as an authenticator code. */
export function secondFactorPanelFor(method: string): SecondFactorPanel {
  return PANELS[method] ?? AUTHENTICATOR_PANEL;
}

/** Text of the "OTP enviado" alert; a message the server sent empty stays empty. */
export function emailOtpSentText(reply: { message?: unknown; emailMask?: unknown }): string {
  const message = typeof reply.message === 'string' ? reply.message : 'Revisa tu email para el código OTP.';
  const mask = typeof reply.emailMask === 'string' ? reply.emailMask : '';
  return mask ? `${message} (${mask})` : message;
}
