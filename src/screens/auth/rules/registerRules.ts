import type { RegisterBody } from '../../../services/authService';

import { serverErrorMessage } from './serverError';

/** What the registration screen holds; the same fields as the request body, before trimming. */
export type RegisterForm = RegisterBody;

const USERNAME = /^[A-Za-z0-9_]{2,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Check = [failed: (form: RegisterForm) => boolean, text: string];

// Order matters: only the first failing check is reported.
const CHECKS: readonly Check[] = [
  [(f) => !f.firstName.trim(), 'Debes indicar tu nombre.'],
  [(f) => !f.lastName.trim(), 'Debes indicar tus apellidos.'],
  [(f) => !f.username.trim(), 'Debes indicar un nombre de usuario.'],
  [(f) => !USERNAME.test(f.username.trim()), 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
  [(f) => !f.email.trim(), 'Debes indicar un email.'],
  [(f) => !EMAIL.test(f.email.trim()), 'Debes indicar un email válido.'],
  [(f) => f.password.length === 0, 'Debes indicar una contraseña.'],
  [(f) => f.password.length < 12, 'La contraseña debe tener al menos 12 caracteres.'],
  [(f) => !isStrongPassword(f.password), 'La contraseña debe incluir mayúscula, minúscula, número y símbolo.'],
  [(f) => f.passwordConfirm.length === 0, 'Debes confirmar la contraseña.'],
  [(f) => f.password !== f.passwordConfirm, 'Las contraseñas no coinciden.'],
  [(f) => !f.birthDate, 'Debes indicar tu fecha de nacimiento.'],
  [(f) => f.captchaCode.trim().length !== 6 || !f.captchaToken.trim(), 'Debes completar el CAPTCHA para continuar.'],
  [(f) => !f.acceptTerms, 'Debes aceptar términos y política de privacidad.'],
  [(f) => !f.ageDeclarationConfirm, 'Debes confirmar expresamente que eres mayor de 18 años.'],
];

function isStrongPassword(password: string): boolean {
  return /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password);
}

/** The text of the first check the form fails, or null when it may be sent. */
export function findRegisterFormProblem(form: RegisterForm): string | null {
  for (const [failed, text] of CHECKS) {
    if (failed(form)) return text;
  }
  return null;
}

/** The registration body: the typed texts trimmed, the passwords as typed, the code in its typed letter case. */
export function buildRegisterRequest(form: RegisterForm): RegisterBody {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    username: form.username.trim(),
    email: form.email.trim(),
    password: form.password,
    passwordConfirm: form.passwordConfirm,
    birthDate: form.birthDate,
    acceptTerms: true,
    ageDeclarationConfirm: true,
    newsletterSubscribed: form.newsletterSubscribed,
    captchaCode: form.captchaCode.trim(),
    captchaToken: form.captchaToken,
  };
}

export function resolveRegisterErrorMessage(error: unknown): string {
  return serverErrorMessage(error) || 'No se pudo completar el registro.';
}
