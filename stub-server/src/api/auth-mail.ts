/*
 * Answers three account requests that need no open session: a password reset link, a fresh
 * activation link and a plea to unblock an account. Each handler checks its fields, looks the
 * member up in the shared state, sends mail through it and replies with a fixed message. The reset
 * and unlock routes hide whether a member was found, while the resend route asks for the password
 * first and can then report the account's status openly.
 */
import { HttpError, sendJson } from '../http';

import { issueAccountLink } from './account-links';
import { activationMeta, lastActivationMail } from './auth-state';
import { type ApiModule, text } from './context';

const RESEND_SPACING_MS = 60_000;
const REASON_MAX = 1000;
const ADMIN_INBOX = 'admin@tarkelo.test';

export const registerAccountMails: ApiModule = (router, state) => {
  router.on('POST', '/auth/forgot-password', (ctx) => {
    const email = text(ctx.body.email).trim();
    if (!email) throw new HttpError(422, 'FORGOT_EMAIL_REQUIRED', 'Indica el email de tu cuenta.');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(422, 'FORGOT_EMAIL_INVALID', 'El email no es válido.');
    const member = state.members.find((m) => m.email.toLowerCase() === email.toLowerCase());
    // Pending and expired accounts get the link too; blocked ones are passed over without a word.
    // The mail goes to the stored address, not to the one typed.
    if (member && member.status !== 'blocked') {
      state.sendMail({ to: member.email, kind: 'password_reset', subject: 'Restablece tu contraseña', link: issueAccountLink(state, member, 'password_reset') });
    }
    // The same answer whether or not the address has an account.
    sendJson(ctx.res, 200, { message: 'Si el email está registrado, te hemos enviado un enlace para restablecer tu contraseña.' });
  });

  router.on('POST', '/auth/resend-activation', (ctx) => {
    const identifier = text(ctx.body.identifier).trim();
    const password = text(ctx.body.password);
    if (!identifier || !password) throw new HttpError(422, 'AUTH_FIELDS_REQUIRED', 'Indica tu usuario o email y tu contraseña.');
    const member = state.findMemberByIdentifier(identifier);
    if (!member || member.password !== password) throw new HttpError(401, 'AUTH_INVALID_CREDENTIALS', 'Usuario o contraseña incorrectos.');
    if (member.status === 'blocked') throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
    if (member.status === 'active') throw new HttpError(409, 'ACTIVATION_ALREADY_DONE', 'Tu cuenta ya está activada. Inicia sesión.');
    // A member with no recorded mail counts as sent at 0, so a first request passes. After 45
    // seconds, 45,000 is below 60,000 and the answer is 429; at exactly 60,000 the request goes
    // through.
    const sentAt = lastActivationMail(state).get(member.id) ?? 0;
    if (Date.now() - sentAt < RESEND_SPACING_MS) {
      throw new HttpError(
        429,
        'ACTIVATION_RESEND_TOO_SOON',
        'Ya te hemos enviado un enlace hace un momento. Espera un minuto.',
        activationMeta(false, 'Ya te hemos enviado un enlace nuevo. Revisa tu correo.'),
      );
    }
    lastActivationMail(state).set(member.id, Date.now());
    // An expired account goes back to pending, so sign-in stops reporting an expired link once a
    // new one is on its way.
    member.status = 'pending';
    state.sendMail({ to: member.email, kind: 'activation', subject: 'Activa tu cuenta de Tarkelo Moto Club', link: issueAccountLink(state, member, 'activation') });
    sendJson(ctx.res, 200, { message: 'Te hemos enviado un nuevo enlace de activacion.' });
  });

  router.on('POST', '/auth/unlock-account', (ctx) => {
    const identifier = text(ctx.body.identifier).trim();
    // Trimming comes before the cut, so outer spaces do not use up the limit. An empty reason also
    // drops the colon from the subject.
    const reason = text(ctx.body.reason).trim().slice(0, REASON_MAX);
    if (!identifier) throw new HttpError(422, 'UNLOCK_IDENTIFIER_REQUIRED', 'Indica tu usuario o email.');
    const member = state.findMemberByIdentifier(identifier);
    if (member && member.status === 'blocked') {
      state.sendMail({ to: ADMIN_INBOX, kind: 'unlock_request', subject: `Solicitud de desbloqueo de ${member.username}${reason ? `: ${reason}` : ''}` });
      state.sendMail({ to: member.email, kind: 'unlock_received', subject: 'Hemos recibido tu solicitud de desbloqueo' });
    }
    // The same answer for every identifier, so the form tells nobody which accounts exist or are blocked.
    sendJson(ctx.res, 200, { message: 'Hemos recibido tu solicitud. El equipo admin la revisará y te escribirá por email.' });
  });
};
