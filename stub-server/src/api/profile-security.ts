/*
 * Implements the account security steps of a signed-in member: changing the e-mail address or
 * password through mailed links, and switching authenticator codes or e-mail codes on and off. The
 * two exported tables map an action name to a function that checks the request, changes the member
 * or the pending data in the profile store, and returns the reply body; refusals are thrown as
 * `HttpError`. Each flow has a request step that stores something with an expiry and a confirm
 * step that tests it, applies the change and clears it. The member itself is altered only in the
 * confirming or disabling step, so an abandoned request leaves the sign-in details as they were.
 */
import { randomBytes } from 'node:crypto';

import { backupCodeDigest, findBackupCode } from '../backupCodes';
import { HttpError } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import { acceptTotpOnce } from './auth-state';
import { text } from './context';
import { dropLinks, extrasOf, findLink, LINK_TTL_MS, mailLink, OTP_TTL_MS, profileStore, profileView, sixDigits, TOTP_SETUP_TTL_MS } from './profile-store';

type Body = Record<string, unknown>;
type Action = (state: StubState, member: SeedMember, body: Body) => Record<string, unknown>;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The `never` return type lets TypeScript narrow values after a call, so a caller can test for a
 * missing value, call this, and use the value below without another check.
 */
function conflict(code: string, message: string): never {
  throw new HttpError(409, code, message);
}

function invalid(code: string, message: string): never {
  throw new HttpError(422, code, message);
}

/**
 * `address` must already be in lower case, since only the stored side is lowered here. The
 * member's own record is skipped.
 */
const emailTaken = (state: StubState, member: SeedMember, address: string) =>
  state.members.some((m) => m.id !== member.id && m.email.toLowerCase() === address);

const view = (state: StubState, member: SeedMember) => profileView(state, member);
const iso = (ms: number) => new Date(ms).toISOString();

/** A password-change link of this member, refused with the club's password-change codes. */
function findPasswordLink(state: StubState, member: SeedMember, body: Body) {
  try {
    return findLink(state, member, ['password'], body);
  } catch (error) {
    // A 403 means the link belongs to someone else and keeps that status under a password code.
    // Any other failure is reported as a 404 for an invalid or expired link.
    if (error instanceof HttpError && error.status === 403) {
      throw new HttpError(403, 'PROFILE_PASSWORD_CHANGE_WRONG_USER', 'El enlace no corresponde al usuario que tiene sesion iniciada.');
    }
    throw new HttpError(404, 'PROFILE_PASSWORD_CHANGE_LINK_INVALID', 'El enlace de cambio de contraseña no es valido o ha caducado.');
  }
}

/** The club's rule: 12 characters or more with a capital, a small letter, a digit and a symbol. */
function checkNewPassword(next: string): void {
  if (next.length < 12) invalid('PROFILE_PASSWORD_CHANGE_TOO_SHORT', 'La nueva contraseña debe tener al menos 12 caracteres.');
  // The last test counts anything outside A-Z, a-z and 0-9 as a symbol, including a space or an
  // accented letter. "Abcdefgh1234" is long enough but fails for want of a symbol, while
  // "Abcdefgh123!" passes.
  if (!/[A-Z]/.test(next) || !/[a-z]/.test(next) || !/[0-9]/.test(next) || !/[^A-Za-z0-9]/.test(next)) {
    invalid('PROFILE_PASSWORD_CHANGE_WEAK', 'La nueva contraseña debe incluir mayuscula, minuscula, numero y simbolo.');
  }
}

/**
 * A request whose time has run out counts as absent even though its record is still stored, so a
 * new one can be made without cancelling the old. The exact moment of expiry already counts as
 * expired.
 */
const passwordPending = (state: StubState, member: SeedMember) => {
  const pending = extrasOf(profileStore(state), member.id).pendingPassword;
  return pending !== null && pending.expiresAt > Date.now();
};

/**
 * Returns quietly on a correct code and throws otherwise. The purpose must match, so a code sent
 * for switching off cannot confirm switching on. A correct code is cleared at once and works only
 * one time.
 */
function checkOtp(state: StubState, member: SeedMember, body: Body, purpose: 'enable' | 'disable'): void {
  const extras = extrasOf(profileStore(state), member.id);
  const challenge = extras.emailOtpChallenge;
  if (!challenge || challenge.purpose !== purpose) conflict('EMAIL_OTP_NOT_REQUESTED', 'Primero solicita un código OTP.');
  if (challenge.expiresAt <= Date.now()) {
    extras.emailOtpChallenge = null;
    invalid('PROFILE_EMAIL_OTP_CODE_INVALID', 'Codigo OTP invalido o caducado.');
  }
  if (text(body.otpCode).trim() !== challenge.code) {
    // Starting from 5, four wrong codes leave one try; the fifth removes the challenge, and a
    // further attempt gets the 409 for a code not requested. Expired and wrong codes share one
    // answer.
    challenge.attemptsLeft -= 1;
    if (challenge.attemptsLeft <= 0) extras.emailOtpChallenge = null;
    invalid('PROFILE_EMAIL_OTP_CODE_INVALID', 'Codigo OTP invalido o caducado.');
  }
  extras.emailOtpChallenge = null;
}

function sendOtp(state: StubState, member: SeedMember, purpose: 'enable' | 'disable'): void {
  const code = sixDigits();
  // A member has one challenge slot for both purposes, so sending again replaces the earlier code
  // and restores the 5 tries.
  extrasOf(profileStore(state), member.id).emailOtpChallenge = { purpose, code, expiresAt: Date.now() + OTP_TTL_MS, attemptsLeft: 5 };
  state.sendMail({ to: member.email, kind: `email_otp_${purpose}`, subject: 'Tu código de verificación', code });
}

/** The e-mail access actions that the update fallback may send by PUT or PATCH too. */
export const EMAIL_ACCESS_ACTIONS: Record<string, Action> = {
  request_email_change_access(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    if (!extras.editable.emailFlow) throw new HttpError(403, 'EMAIL_CHANGE_UNAVAILABLE', 'El cambio de email no está disponible.');
    // Only a request still in time blocks a new one; an expired one is overwritten below.
    if (extras.pendingEmail && extras.pendingEmail.expiresAt > Date.now()) {
      conflict('PROFILE_EMAIL_CHANGE_ALREADY_PENDING', 'Ya tienes una solicitud de cambio de email pendiente.');
    }
    const expiresAt = Date.now() + LINK_TTL_MS;
    // The new address stays empty until the member opens the link sent to the current address and
    // submits one. Links to a previously proposed address are dropped so that they cannot confirm
    // this fresh request.
    extras.pendingEmail = { status: 'pending', newEmail: '', expiresAt };
    dropLinks(state, member.id, ['email_new']);
    mailLink(state, member, 'email_current', member.email, expiresAt);
    return view(state, member);
  },
  resend_pending_email_change(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    // Only the presence of a request is tested, so one that has expired is revived with a new full
    // period. The status decides the recipient: the new address once it has been submitted, the
    // current one before that.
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
    // Both kinds go, since the request may be at either stage.
    dropLinks(state, member.id, ['email_current', 'email_new']);
    return view(state, member);
  },
};

export const SECURITY_ACTIONS: Record<string, Action> = {
  resolve_email_change_link(state, member, body) {
    // Tells the client which screen to show and changes nothing here: the link kind picks between
    // entering a new address and confirming one already given.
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
    // Stored in lower case, which is also the form that `emailTaken` expects when the address is
    // tested again at confirmation.
    const newEmail = text(body.newEmail).trim().toLowerCase();
    if (!EMAIL_PATTERN.test(newEmail)) invalid('EMAIL_INVALID', 'El email no es válido.');
    if (newEmail === member.email.toLowerCase()) invalid('EMAIL_UNCHANGED', 'El nuevo email es igual al actual.');
    if (emailTaken(state, member, newEmail)) invalid('EMAIL_TAKEN', 'Ese email ya está en uso.');
    const extras = extrasOf(profileStore(state), member.id);
    // The expiry of the first link is carried over, so both stages share one time window: a link
    // with 10 minutes left gives the new address 10 minutes as well. The first link is dropped so
    // that it cannot submit a second address.
    extras.pendingEmail = { status: 'pending_new_email_confirmation', newEmail, expiresAt: link.expiresAt };
    dropLinks(state, member.id, ['email_current']);
    mailLink(state, member, 'email_new', newEmail, link.expiresAt);
    return { ok: true, message: 'Te hemos enviado un email de confirmacion al nuevo correo.', newEmail, expiresAt: iso(link.expiresAt) };
  },
  confirm_new_email_change(state, member, body) {
    findLink(state, member, ['email_new'], body);
    const extras = extrasOf(profileStore(state), member.id);
    // The link alone is not enough: the address comes from the pending request, not from the body.
    // A missing request or one still without an address ends in the conflict.
    const newEmail = extras.pendingEmail?.newEmail ?? '';
    if (!newEmail) conflict('PROFILE_EMAIL_CHANGE_NOT_PENDING', 'No hay ningún cambio de email pendiente.');
    // Another account may have taken the address since it was given.
    if (emailTaken(state, member, newEmail)) invalid('EMAIL_TAKEN', 'Ese email ya está en uso.');
    member.email = newEmail;
    extras.pendingEmail = null;
    dropLinks(state, member.id, ['email_current', 'email_new']);
    return { ok: true, message: 'Email actualizado correctamente.', email: newEmail };
  },
  request_password_change_access(state, member) {
    if (passwordPending(state, member)) {
      conflict('PROFILE_PASSWORD_CHANGE_ALREADY_PENDING', 'Ya tienes una solicitud de cambio de contraseña pendiente.');
    }
    const expiresAt = Date.now() + LINK_TTL_MS;
    extrasOf(profileStore(state), member.id).pendingPassword = { expiresAt };
    mailLink(state, member, 'password', member.email, expiresAt);
    return { ok: true, message: 'Hemos enviado un email para confirmar el cambio de contrasena.', expiresAt: iso(expiresAt) };
  },
  resend_pending_password_change(state, member) {
    const extras = extrasOf(profileStore(state), member.id);
    // The second test looks redundant but is needed for types: `passwordPending` returns a plain
    // boolean, which does not tell TypeScript that the field is set.
    if (!passwordPending(state, member) || !extras.pendingPassword) {
      conflict('PROFILE_PASSWORD_CHANGE_NOT_PENDING', 'No hay una solicitud pendiente para esta accion.');
    }
    extras.pendingPassword.expiresAt = Date.now() + LINK_TTL_MS;
    mailLink(state, member, 'password', member.email, extras.pendingPassword.expiresAt);
    return { ok: true, message: 'Hemos reenviado el email para confirmar el cambio de contrasena.', expiresAt: iso(extras.pendingPassword.expiresAt) };
  },
  cancel_pending_password_change(state, member) {
    // Unlike the e-mail version, an expired request is refused here as not pending.
    if (!passwordPending(state, member)) conflict('PROFILE_PASSWORD_CHANGE_NOT_PENDING', 'No hay una solicitud pendiente para esta accion.');
    extrasOf(profileStore(state), member.id).pendingPassword = null;
    dropLinks(state, member.id, ['password']);
    return { ok: true, message: 'Cambio de contraseña cancelado.' };
  },
  resolve_password_change_link(state, member, body) {
    const link = findPasswordLink(state, member, body);
    return { stage: 'confirm_password', expiresAt: iso(link.expiresAt), message: 'Escribe tu contraseña actual y la nueva.' };
  },
  confirm_password_change(state, member, body) {
    // The pending record and the links are cleared only after all checks have passed, so a
    // mistyped password does not make this step discard the request.
    findPasswordLink(state, member, body);
    // Passwords are compared exactly as sent: blanks at either end belong to them.
    if (text(body.currentPassword) !== member.password) {
      invalid('PROFILE_PASSWORD_CHANGE_CURRENT_INVALID', 'La contraseña actual no es correcta.');
    }
    const next = text(body.newPassword);
    if (next !== text(body.newPasswordConfirm)) invalid('PROFILE_PASSWORD_CHANGE_CONFIRM_MISMATCH', 'Las nuevas contraseñas no coinciden.');
    checkNewPassword(next);
    // This comes after the current password was checked, so the answer about equal passwords
    // reveals nothing to someone who does not know it.
    if (next === member.password) invalid('PROFILE_PASSWORD_CHANGE_WEAK', 'La nueva contraseña debe ser distinta de la actual.');
    member.password = next;
    extrasOf(profileStore(state), member.id).pendingPassword = null;
    dropLinks(state, member.id, ['password']);
    return { ok: true, completed: true, message: 'Contrasena actualizada correctamente.' };
  },
  start_totp_activation(state, member) {
    if (member.secondFactor.totpSecret) conflict('TOTP_ALREADY_ENABLED', 'El 2FA ya está activado.');
    // 256 is a multiple of 32, so the remainder favours no letter: byte 33 gives index 1, "B". The
    // 32 letters carry 5 bits each, 160 in all.
    const secret = Array.from(randomBytes(32), (b) => BASE32[b % 32]).join('');
    // The secret waits outside the member until a code proves that the authenticator has it;
    // saving it directly could lock out a member who never finished the set-up. Starting again
    // replaces the waiting secret.
    extrasOf(profileStore(state), member.id).pendingTotp = { secret, expiresAt: Date.now() + TOTP_SETUP_TTL_MS };
    const label = encodeURIComponent(`Tarkelo Moto Club:${member.username}`);
    return { ok: true, secret, otpauthUri: `otpauth://totp/${label}?secret=${secret}&issuer=Tarkelo%20Moto%20Club` };
  },
  confirm_totp_activation(state, member, body) {
    const extras = extrasOf(profileStore(state), member.id);
    const pending = extras.pendingTotp;
    // Clearing an expired set-up first makes the lookup below give undefined, so expired and never
    // started share one answer. A wrong code keeps the set-up for another try.
    if (pending && pending.expiresAt <= Date.now()) extras.pendingTotp = null;
    const secret = extras.pendingTotp?.secret;
    if (!secret) conflict('PROFILE_TOTP_PENDING_MISSING', 'La configuracion de 2FA ha caducado. Inicia de nuevo el proceso.');
    // The same check as at sign-in: this code's time step is then used up.
    if (!acceptTotpOnce(state, member.id, secret, text(body.totpCode))) invalid('PROFILE_TOTP_CODE_INVALID', 'El codigo del autenticador no es valido.');
    // Each code joins the first four digits of two separate draws: "482913" and "075566" give
    // "4829-0755". Only digests are stored, so this reply is the one place where the plain codes
    // appear.
    const backupCodes = Array.from({ length: 8 }, () => `${sixDigits().slice(0, 4)}-${sixDigits().slice(0, 4)}`);
    member.secondFactor = { ...member.secondFactor, totpSecret: secret, backupCodes: backupCodes.map(backupCodeDigest) };
    extras.pendingTotp = null;
    return { ok: true, message: '2FA activado correctamente.', backupCodes };
  },
  disable_totp(state, member, body) {
    const secret = member.secondFactor.totpSecret;
    if (!secret) conflict('TOTP_NOT_ENABLED', 'El 2FA no está activado.');
    // The password is trimmed only to see whether it is blank; the comparison uses it as sent. It
    // is checked before the code, so a wrong password does not use up an authenticator code.
    const password = text(body.currentPassword);
    const code = text(body.totpCode).trim();
    if (!password.trim() || !code) invalid('PROFILE_TOTP_DISABLE_FIELDS_MISSING', 'Debes indicar contraseña actual y codigo del autenticador.');
    if (password !== member.password) invalid('PROFILE_TOTP_DISABLE_PASSWORD_INVALID', 'La contraseña actual no es correcta.');
    const backupIndex = findBackupCode(member.secondFactor.backupCodes, code);
    // A matching backup code stands in for the authenticator, and the short circuit then skips
    // `acceptTotpOnce`, so no time step is used. The refusal needs both to fail.
    if (backupIndex === -1 && !acceptTotpOnce(state, member.id, secret, code)) invalid('PROFILE_TOTP_CODE_INVALID', 'El codigo del autenticador no es valido.');
    // Backup codes go together with the secret they belong to, while the spread keeps the e-mail
    // code setting.
    member.secondFactor = { ...member.secondFactor, totpSecret: undefined, backupCodes: undefined };
    return { ok: true, message: '2FA desactivado correctamente.' };
  },
  send_email_otp_enable(state, member) {
    // Already on: the same request starts the switch-off, and the reply says so.
    const purpose = member.secondFactor.emailOtp ? 'disable' : 'enable';
    // When the purpose comes out as "disable", the code must be sent to
    // `verify_email_otp_disable`; the enable check would refuse it with a conflict. Clients should
    // follow the purpose in the reply.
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
    // The setting changes only after `checkOtp` returns; its throw on a bad code leaves e-mail
    // codes switched on.
    checkOtp(state, member, body, 'disable');
    member.secondFactor = { ...member.secondFactor, emailOtp: false };
    return { ok: true, purpose: 'disable', message: 'OTP por email desactivado correctamente.' };
  },
};
