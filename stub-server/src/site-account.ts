/*
 * Serves the activation and password-reset pages and carries out the change each one asks for. A
 * GET checks the token from the query and answers with a form that carries it in a hidden field;
 * the POST takes the token from the body and checks it again, since the link may have been used or
 * have expired in between. Both changes are written straight into the shared state: the link's
 * used flag, the member's status or password, and that member's sessions. A token that fails the
 * check gets the same refusal page on either request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type AccountLinkCheck, type AccountLinkKind, checkAccountLink, passwordProblem } from './api/account-links';
import { readBody } from './http';
import { escapeHtml, htmlPage, paragraphs } from './sitePage';
import type { StubState } from './state';

// The website pages that the club's account e-mails link to: account activation and
// password reset. Each link works once; opening it only shows a form, and the change
// happens when the member sends it (mail scanners that open links change nothing).

const FORM_LIMIT_BYTES = 16 * 1024;

/**
 * Title and paragraphs by link kind and reason for refusal. The nested Record type makes the
 * compiler demand an entry for each combination, so the lookup in refuse needs no fallback.
 */
const REFUSALS: Record<AccountLinkKind, Record<'unknown' | 'used' | 'expired', [string, string[]]>> = {
  activation: {
    unknown: ['Enlace no válido', ['El enlace de activación no es válido. Comprueba que lo has copiado entero desde el correo.']],
    used: ['Enlace ya usado', ['Este enlace de activación ya se ha usado.', 'Si ya activaste tu cuenta, inicia sesión en la app.']],
    expired: ['Enlace caducado', ['Este enlace de activación ha caducado.', 'Inicia sesión en la app y pide un enlace nuevo.']],
  },
  password_reset: {
    unknown: ['Enlace no válido', ['El enlace para restablecer la contraseña no es válido. Comprueba que lo has copiado entero desde el correo.']],
    used: ['Enlace ya usado', ['Este enlace para restablecer la contraseña ya se ha usado.', 'Si necesitas cambiarla otra vez, pídelo desde «¿Olvidaste tu contraseña?» en la app.']],
    expired: ['Enlace caducado', ['Este enlace para restablecer la contraseña ha caducado.', 'Pide uno nuevo desde «¿Olvidaste tu contraseña?» en la app.']],
  },
};

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // The link's token is in the address: it must not travel on to other sites.
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  });
  res.end(html);
}

/**
 * An unknown token answers 404; a used or expired one answers 410, because that link did exist
 * once.
 */
function refuse(res: ServerResponse, kind: AccountLinkKind, check: Extract<AccountLinkCheck, { ok: false }>): void {
  const [title, lines] = REFUSALS[kind][check.reason];
  send(res, check.reason === 'unknown' ? 404 : 410, htmlPage(title, paragraphs(lines)));
}

/**
 * The token comes from the request, so it is escaped before it goes into the attribute; a quote in
 * it would otherwise end the value early.
 */
const hiddenToken = (value: string) => `<input type="hidden" name="token" value="${escapeHtml(value)}">`;

function activationForm(value: string): string {
  return htmlPage('Activa tu cuenta', `${paragraphs(['Pulsa el botón para activar tu cuenta de socio.'])}<form method="post" action="/activar-cuenta">${hiddenToken(value)}<button type="submit">Activar mi cuenta</button></form>`);
}

/**
 * Also redraws the form after a rejected password: the problem is then shown above the fields, and
 * the token goes along again so that the next attempt can use the same link. The passwords typed
 * before are not filled back in.
 */
function resetForm(value: string, problem = ''): string {
  const error = problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : '';
  return htmlPage(
    'Nueva contraseña',
    `${paragraphs(['Elige una contraseña de al menos 12 caracteres con mayúscula, minúscula, número y símbolo.'])}${error}` +
      `<form method="post" action="/restablecer">${hiddenToken(value)}` +
      '<label for="password">Nueva contraseña</label><input id="password" name="password" type="password" autocomplete="new-password" required>' +
      '<label for="passwordConfirm">Repite la contraseña</label><input id="passwordConfirm" name="passwordConfirm" type="password" autocomplete="new-password" required>' +
      '<button type="submit">Guardar contraseña</button></form>',
  );
}

async function formOf(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, FORM_LIMIT_BYTES)).toString('utf8'));
}

function activate(state: StubState, res: ServerResponse, value: string): void {
  const check = checkAccountLink(state, value, 'activation');
  if (!check.ok) return refuse(res, 'activation', check);
  check.link.used = true;
  if (check.member.status === 'blocked') {
    return send(res, 403, htmlPage('Cuenta bloqueada', paragraphs(['Tu cuenta está bloqueada. Pide el desbloqueo desde la app.'])));
  }
  // Read before the status is overwritten, as it decides the wording: a member who was already
  // active also gets a 200.
  const already = check.member.status === 'active';
  check.member.status = 'active';
  const lines = already ? ['Tu cuenta ya estaba activada.'] : ['Tu cuenta ya está activa.'];
  send(res, 200, htmlPage('Cuenta activada', paragraphs([...lines, 'Ya puedes iniciar sesión en la app con tu usuario o email y tu contraseña.'])));
}

function resetPassword(state: StubState, res: ServerResponse, form: URLSearchParams): void {
  const value = form.get('token') ?? '';
  const check = checkAccountLink(state, value, 'password_reset');
  if (!check.ok) return refuse(res, 'password_reset', check);
  const password = form.get('password') ?? '';
  const problem = passwordProblem(password, form.get('passwordConfirm') ?? '');
  // This return has to come before the link is marked as used. A password that fails the check
  // gives a 422 with the form, and the member can send another one with the same token; after the
  // next line the link is spent.
  if (problem) return send(res, 422, resetForm(value, problem));
  check.link.used = true;
  check.member.password = password;
  // A new password ends every open session of the member: whoever knew the old one is out.
  for (const session of state.sessions.values()) if (session.memberId === check.member.id) session.revoked = true;
  send(res, 200, htmlPage('Contraseña cambiada', paragraphs(['Tu contraseña se ha cambiado y hemos cerrado las sesiones abiertas.', 'Ya puedes iniciar sesión en la app con tu nueva contraseña.'])));
}

/** The account pages, as a site module: true when the address is one of them. */
export function createAccountPagesSite(state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): boolean => {
    // Trailing slashes are dropped, so '/restablecer/' and '/restablecer' are the same address.
    const route = path.replace(/\/+$/, '');
    if (route !== '/activar-cuenta' && route !== '/restablecer') return false;
    const kind: AccountLinkKind = route === '/activar-cuenta' ? 'activation' : 'password_reset';
    if (req.method === 'GET' || req.method === 'HEAD') {
      const value = query.get('token') ?? '';
      const check = checkAccountLink(state, value, kind);
      if (!check.ok) refuse(res, kind, check);
      else send(res, 200, kind === 'activation' ? activationForm(value) : resetForm(value));
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'GET, POST' }).end();
      return true;
    }
    // The answer is written later, once the body has been read. The handler still returns true
    // straight away, which tells the caller that the address is taken.
    formOf(req)
      .then((form) => (kind === 'activation' ? activate(state, res, form.get('token') ?? '') : resetPassword(state, res, form)))
      .catch(() => {
        // Failures while reading the body and failures in the change itself both land here. Once
        // headers are out a second answer can't be started, so nothing more is written.
        if (!res.headersSent) send(res, 400, htmlPage('Solicitud no válida', paragraphs(['No hemos podido leer el formulario. Vuelve a intentarlo desde el enlace del correo.'])));
      });
    return true;
  };
}
