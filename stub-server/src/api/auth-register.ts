/*
 * Creates member accounts behind a picture captcha. A GET draws a code, keeps it in the state
 * under a random token and returns the token with an SVG; the POST must bring both back before the
 * form itself is looked at. The form then passes a chain of checks that stops at the first
 * refusal, and the new member is stored as pending and mailed an activation link. The captcha map
 * is the link between the two routes, so a registration cannot start without the GET.
 */
import { randomInt } from 'node:crypto';

import { HttpError, sendJson } from '../http';
import type { SeedMember } from '../seed';
import { type StubState, token } from '../state';

import { issueAccountLink, passwordProblem } from './account-links';
import { CAPTCHA_TTL_MS, captchas } from './auth-state';
import { type ApiModule, text } from './context';

// No 0/O or 1/I: the picture must be readable.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function captchaCode(): string {
  let code = '';
  for (let i = 0; i < 6; i += 1) code += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return code;
}

function captchaSvg(code: string): string {
  const letters = [...code]
    .map((char, i) => {
      // Six letters at a 26 pixel step start at x = 18, 44 and so on up to 148, which fits the 180
      // wide picture. A longer code would need a wider one.
      const x = 18 + i * 26;
      // randomInt excludes its upper bound, so the baseline moves between 32 and 40 and the tilt
      // between -15 and 15 degrees.
      const y = 36 + randomInt(9) - 4;
      const angle = randomInt(31) - 15;
      return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y})" font-family="monospace" font-size="26" font-weight="bold" fill="#1f2937">${char}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(180), randomInt(56), randomInt(180), randomInt(56)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ca3af" stroke-width="1.5"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="56" viewBox="0 0 180 56"><rect width="180" height="56" rx="8" fill="#f3f4f6"/>${noise}${letters}</svg>`;
}

/**
 * Works in UTC throughout, so the server's time zone cannot move a birthday by a day. The 18th
 * birthday itself already counts as adult.
 */
function adultOn(birthDate: string, now: Date): 'invalid' | 'minor' | 'adult' {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!match) return 'invalid';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with what was typed catches that, and a birth date in the future is refused too.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || date > now) return 'invalid';
  // Someone born on 2008-02-29 has no such day in 2026, so the date rolls over and they count as
  // adult from 1 March.
  const eighteenth = new Date(Date.UTC(year + 18, month - 1, day));
  return eighteenth <= now ? 'adult' : 'minor';
}

const refuse = (code: string, message: string, status = 422) => new HttpError(status, code, message);

/** The server's own checks: it never trusts the phone's. */
function checkRegistration(state: StubState, body: Record<string, unknown>): Omit<SeedMember, 'id'> {
  const firstName = text(body.firstName).trim();
  const lastName = text(body.lastName).trim();
  const username = text(body.username).trim();
  const email = text(body.email).trim().toLowerCase();
  const password = text(body.password);
  const birthDate = text(body.birthDate).trim();
  if (!firstName || !lastName || !username || !email || !password || !birthDate) {
    throw refuse('REGISTER_FIELDS_REQUIRED', 'Completa todos los campos obligatorios.');
  }
  if (!/^[A-Za-z0-9_]{2,50}$/.test(username)) {
    throw refuse('REGISTER_USERNAME_INVALID', 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).');
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse('REGISTER_EMAIL_INVALID', 'El email no es válido.');
  // Passing the password as its own confirmation rules out a mismatch, so a problem found here is
  // about the password alone. The second call brings in the real confirmation, which gives each
  // case its own error code.
  const weak = passwordProblem(password, password);
  if (weak) throw refuse('REGISTER_PASSWORD_WEAK', weak);
  const mismatch = passwordProblem(password, text(body.passwordConfirm));
  if (mismatch) throw refuse('REGISTER_PASSWORD_MISMATCH', mismatch);
  const age = adultOn(birthDate, new Date());
  if (age === 'invalid') throw refuse('REGISTER_BIRTHDATE_INVALID', 'La fecha de nacimiento no es válida.');
  if (age === 'minor') throw refuse('REGISTER_UNDERAGE', 'Debes ser mayor de 18 años para registrarte.');
  // Only the boolean true counts as consent; the string "true" or a 1 is refused.
  if (body.acceptTerms !== true) throw refuse('REGISTER_TERMS_REQUIRED', 'Debes aceptar términos y política de privacidad.');
  if (body.ageDeclarationConfirm !== true) throw refuse('REGISTER_AGE_DECLARATION_REQUIRED', 'Debes confirmar que eres mayor de 18 años.');
  // Names differing only in case are the same name: with "Rider" stored, "rider" gets a 409.
  // Uniqueness is tested last, after the form itself has proved valid.
  if (state.members.some((m) => m.username.toLowerCase() === username.toLowerCase())) {
    throw refuse('REGISTER_USERNAME_TAKEN', 'Ese nombre de usuario ya está en uso.', 409);
  }
  if (state.members.some((m) => m.email.toLowerCase() === email)) throw refuse('REGISTER_EMAIL_TAKEN', 'Ya existe una cuenta con ese email.', 409);
  return {
    username,
    email,
    password,
    firstName,
    lastName,
    role: 'member',
    status: 'pending',
    secondFactor: {},
    avatarUrl: null,
    birthDate,
    city: '',
    memberSince: new Date().toISOString().slice(0, 10),
  };
}

export const registerRegistration: ApiModule = (router, state) => {
  router.on('GET', '/auth/register-captcha', (ctx) => {
    const code = captchaCode();
    const captchaToken = `cap_${token(18)}`;
    const store = captchas(state);
    const now = Date.now();
    // Each new captcha first sweeps out the expired ones, so pictures nobody answered do not pile
    // up in the map.
    for (const [key, value] of store) if (value.expiresAt <= now) store.delete(key);
    store.set(captchaToken, { code, expiresAt: now + CAPTCHA_TTL_MS });
    sendJson(ctx.res, 200, { captchaToken, captchaSvg: captchaSvg(code) });
  });

  router.on('POST', '/auth/register', (ctx) => {
    const captchaToken = text(ctx.body.captchaToken).trim();
    const typed = text(ctx.body.captchaCode).trim().toUpperCase();
    const store = captchas(state);
    const captcha = store.get(captchaToken);
    // A captcha answers one attempt, right or wrong.
    store.delete(captchaToken);
    // The typed code was upper-cased above, so case does not matter to the person typing. The
    // captcha is already gone by now, so a form refused further down needs a new picture as well.
    if (!captcha || captcha.expiresAt <= Date.now() || captcha.code !== typed) {
      throw refuse('REGISTER_CAPTCHA_INVALID', 'El código CAPTCHA no es correcto o ha caducado.');
    }
    const fields = checkRegistration(state, ctx.body);
    // The 0 covers an empty member list, where Math.max without arguments would give -Infinity.
    // With ids 1, 2 and 7 the new member gets 8.
    const member: SeedMember = { id: Math.max(0, ...state.members.map((m) => m.id)) + 1, ...fields };
    state.members.push(member);
    state.sendMail({ to: member.email, kind: 'activation', subject: 'Activa tu cuenta de Tarkelo Moto Club', link: issueAccountLink(state, member, 'activation') });
    sendJson(ctx.res, 201, { message: 'Cuenta creada. Revisa tu correo para activarla.' });
  });
};

/** The code of a captcha still waiting for its attempt (test control only). */
export function captchaCodeFor(state: StubState, captchaToken: string): string | null {
  // Reads without deleting, so the code can still be used for the registration afterwards.
  return captchas(state).get(captchaToken)?.code ?? null;
}
