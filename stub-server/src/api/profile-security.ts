import { randomBytes } from 'node:crypto';

import { HttpError } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';
import { verifyTotp } from '../totp';

import { text } from './context';
import { dropLinks, extrasOf, findLink, LINK_TTL_MS, mailLink, OTP_TTL_MS, profileStore, profileView, sixDigits } from './profile-store';

type Body = Record<string, unknown>;
type Action = (state: StubState, member: SeedMember, body: Body) => Record<string, unknown>;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function conflict(code: string, message: string): never {
  throw new HttpError(409, code, message);
}

function invalid(code: string, message: string): never {
  throw new HttpError(422, code, message);
}

const view = (state: StubState, member: SeedMember) => profileView(member, extrasOf(profileStore(state), member.id));
const iso = (ms: number) => new Date(ms).toISOString();

function checkCurrentPassword(member: SeedMember, body: Body): void {
  if (text(body.currentPassword) !== member.password) invalid('CURRENT_PASSWORD_INVALID', 'La contraseña actual no es correcta.');
}

function checkOtp(state: StubState, member: SeedMember, body: Body, purpose: 'enable' | 'disable'): void {
  const extras = extrasOf(profileStore(state), member.id);
  const challenge = extras.emailOtpChallenge;
  if (!challenge || challenge.purpose !== purpose) conflict('EMAIL_OTP_NOT_REQUESTED', 'Primero solicita un código OTP.');
  if (challenge.expiresAt <= Date.now()) {
    extras.emailOtpChallenge = null;
    throw new HttpError(410, 'EMAIL_OTP_EXPIRED', 'El código OTP ha caducado. Solicita uno nuevo.');
  }
  if (text(body.otpCode).trim() !== challenge.code) {
    challenge.attemptsLeft -= 1;
    if (challenge.attemptsLeft <= 0) extras.emailOtpChallenge = null;
    invalid('EMAIL_OTP_INVALID', 'El código OTP no es correcto.');
  }
  extras.emailOtpChallenge = null;
}

function sendOtp(state: StubState, member: SeedMember, purpose: 'enable' | 'disable'): void {
  const code = sixDigits();
  extrasOf(profileStore(state), member.id).emailOtpChallenge = { purpose, code, expiresAt: Date.now() + OTP_TTL_MS, attemptsLeft: 5 };
  state.sendMail({ to: member.email, kind: `email_otp_${purpose}`, subject: 'Tu código de verificación', code });
}

/** The e-mail access actions that the update fallback may send by PUT or PATCH too. */
export const EMAIL_ACCESS_ACTIONS: Record<string, Action> = {
  request_email_change_access(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    if (!extras.editable.emailFlow) throw new HttpError(403, 'EMAIL_CHANGE_UNAVAILABLE', 'El cambio de email no está disponible.');
    if (extras.pendingEmail && extras.pendingEmail.expiresAt > Date.now()) {
      conflict('PROFILE_EMAIL_CHANGE_ALREADY_PENDING', 'Ya tienes una solicitud de cambio de email pendiente.');
    }
    const expiresAt = Date.now() + LINK_TTL_MS;
    extras.pendingEmail = { status: 'pending', newEmail: '', expiresAt };
    dropLinks(state, member.id, ['email_new']);
    mailLink(state, member, 'email_current', member.email, expiresAt);
    return view(state, member);
  },
  resend_pending_email_change(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    const pending = extras.pendingEmail;
    if (!pending) conflict('PROFILE_EMAIL_CHANGE_NOT_PENDING', 'No hay ningún cambio de email pendiente.');
    pending.expiresAt = Date.now() + LINK_TTL_MS;
    if (pending.status === 'pending_new_email_confirmation') mailLink(state, member, 'email_new', pending.newEmail, pending.expiresAt);
    else mailLink(state, member, 'email_current', member.email, pending.expiresAt);
    return view(state, member);
  },
  cancel_pending_email_change(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    if (!extras.pendingEmail) conflict('PROFILE_EMAIL_CHANGE_NOT_PENDING', 'No hay ningún cambio de email pendiente.');
    extras.pendingEmail = null;
    dropLinks(state, member.id, ['email_current', 'email_new']);
    return view(state, member);
  },
};

export const SECURITY_ACTIONS: Record<string, Action> = {
  resolve_email_change_link(state, member, body) {
    const link = findLink(state, member, ['email_current', 'email_new'], body);
    const pending = extrasOf(profileStore(state), member.id).pendingEmail;
    return {
      stage: link.kind === 'email_new' ? 'confirm_new_email' : 'collect_new_email',
      currentEmail: member.email,
      newEmail: pending?.newEmail ?? '',
      expiresAt: iso(link.expiresAt),
      message: link.kind === 'email_new' ? 'Confirma el cambio a tu nuevo email.' : 'Escribe tu nuevo email.',
    };
  },
  submit_new_email_for_confirmation(state, member, body) {
    const link = findLink(state, member, ['email_current'], body);
    const newEmail = text(body.newEmail).trim().toLowerCase();
    if (!EMAIL_PATTERN.test(newEmail)) invalid('EMAIL_INVALID', 'El email no es válido.');
    if (newEmail === member.email.toLowerCase()) invalid('EMAIL_UNCHANGED', 'El nuevo email es igual al actual.');
    if (state.members.some((m) => m.id !== member.id && m.email.toLowerCase() === newEmail)) invalid('EMAIL_TAKEN', 'Ese email ya está en uso.');
    const extras = extrasOf(profileStore(state), member.id);
    extras.pendingEmail = { status: 'pending_new_email_confirmation', newEmail, expiresAt: link.expiresAt };
    dropLinks(state, member.id, ['email_current']);
    mailLink(state, member, 'email_new', newEmail, link.expiresAt);
    return { ok: true, message: 'Te hemos enviado un email de confirmacion al nuevo correo.', newEmail, expiresAt: iso(link.expiresAt) };
  },
  confirm_new_email_change(state, member, body) {
    findLink(state, member, ['email_new'], body);
    const extras = extrasOf(profileStore(state), member.id);
    const newEmail = extras.pendingEmail?.newEmail ?? '';
    if (!newEmail) conflict('PROFILE_EMAIL_CHANGE_NOT_PENDING', 'No hay ningún cambio de email pendiente.');
    member.email = newEmail;
    extras.pendingEmail = null;
    dropLinks(state, member.id, ['email_current', 'email_new']);
    return { ok: true, message: 'Email actualizado correctamente.', email: newEmail };
  },
  request_password_change_access(state, member) {
    const expiresAt = Date.now() + LINK_TTL_MS;
    extrasOf(profileStore(state), member.id).pendingPassword = { expiresAt };
    mailLink(state, member, 'password', member.email, expiresAt);
    return { ok: true, message: 'Hemos enviado un email para confirmar el cambio de contrasena.', expiresAt: iso(expiresAt) };
  },
  resend_pending_password_change(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    if (!extras.pendingPassword) conflict('PASSWORD_CHANGE_NOT_PENDING', 'No hay ningún cambio de contraseña pendiente.');
    extras.pendingPassword.expiresAt = Date.now() + LINK_TTL_MS;
    mailLink(state, member, 'password', member.email, extras.pendingPassword.expiresAt);
    return { ok: true, message: 'Hemos reenviado el email para confirmar el cambio de contrasena.', expiresAt: iso(extras.pendingPassword.expiresAt) };
  },
  cancel_pending_password_change(state, member) {
    extrasOf(profileStore(state), member.id).pendingPassword = null;
    dropLinks(state, member.id, ['password']);
    return { ok: true, message: 'Cambio de contraseña cancelado.' };
  },
  resolve_password_change_link(state, member, body) {
    const link = findLink(state, member, ['password'], body);
    return { stage: 'confirm_password', expiresAt: iso(link.expiresAt), message: 'Escribe tu contraseña actual y la nueva.' };
  },
  confirm_password_change(state, member, body) {
    findLink(state, member, ['password'], body);
    checkCurrentPassword(member, body);
    const next = text(body.newPassword);
    if (next.length < 8) invalid('PASSWORD_TOO_SHORT', 'La nueva contraseña debe tener al menos 8 caracteres.');
    if (next !== text(body.newPasswordConfirm)) invalid('PASSWORD_CONFIRM_MISMATCH', 'Las contraseñas no coinciden.');
    if (next === member.password) invalid('PASSWORD_UNCHANGED', 'La nueva contraseña debe ser distinta de la actual.');
    member.password = next;
    extrasOf(profileStore(state), member.id).pendingPassword = null;
    dropLinks(state, member.id, ['password']);
    return { ok: true, completed: true, message: 'Contrasena actualizada correctamente.' };
  },
  start_totp_activation(state, member) {
    if (member.secondFactor.totpSecret) conflict('TOTP_ALREADY_ENABLED', 'El 2FA ya está activado.');
    const secret = Array.from(randomBytes(32), (b) => BASE32[b % 32]).join('');
    extrasOf(profileStore(state), member.id).pendingTotpSecret = secret;
    const label = encodeURIComponent(`Tarkelo Moto Club:${member.username}`);
    return { ok: true, secret, otpauthUri: `otpauth://totp/${label}?secret=${secret}&issuer=Tarkelo%20Moto%20Club` };
  },
  confirm_totp_activation(state, member, body) {
    const extras = extrasOf(profileStore(state), member.id);
    const secret = extras.pendingTotpSecret;
    if (!secret) conflict('TOTP_NOT_STARTED', 'Primero inicia la activación del 2FA.');
    if (!verifyTotp(secret, text(body.totpCode))) invalid('TOTP_CODE_INVALID', 'El código no es correcto.');
    const backupCodes = Array.from({ length: 8 }, () => `${sixDigits().slice(0, 4)}-${sixDigits().slice(0, 4)}`);
    member.secondFactor = { ...member.secondFactor, totpSecret: secret, backupCodes };
    extras.pendingTotpSecret = null;
    return { ok: true, message: '2FA activado correctamente.', backupCodes };
  },
  disable_totp(_state, member, body) {
    const secret = member.secondFactor.totpSecret;
    if (!secret) conflict('TOTP_NOT_ENABLED', 'El 2FA no está activado.');
    checkCurrentPassword(member, body);
    const code = text(body.totpCode).trim();
    if (!verifyTotp(secret, code) && !member.secondFactor.backupCodes?.includes(code)) invalid('TOTP_CODE_INVALID', 'El código no es correcto.');
    member.secondFactor = { ...member.secondFactor, totpSecret: undefined, backupCodes: undefined };
    return { ok: true, message: '2FA desactivado correctamente.' };
  },
  send_email_otp_enable(state, member) {
    // Already on: the same request starts the switch-off, and the reply says so.
    const purpose = member.secondFactor.emailOtp ? 'disable' : 'enable';
    sendOtp(state, member, purpose);
    return { ok: true, purpose, message: 'Hemos enviado un codigo OTP al email de tu cuenta.' };
  },
  verify_email_otp_enable(state, member, body) {
    checkOtp(state, member, body, 'enable');
    member.secondFactor = { ...member.secondFactor, emailOtp: true };
    return { ok: true, purpose: 'enable', message: 'OTP por email activado correctamente.' };
  },
  send_email_otp_disable(state, member) {
    if (!member.secondFactor.emailOtp) conflict('EMAIL_OTP_NOT_ENABLED', 'El OTP por email no está activado.');
    sendOtp(state, member, 'disable');
    return { ok: true, purpose: 'disable', message: 'Hemos enviado un codigo OTP para confirmar la desactivacion.' };
  },
  verify_email_otp_disable(state, member, body) {
    checkOtp(state, member, body, 'disable');
    member.secondFactor = { ...member.secondFactor, emailOtp: false };
    return { ok: true, purpose: 'disable', message: 'OTP por email desactivado correctamente.' };
  },
};
