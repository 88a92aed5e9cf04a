/*
 * Runs a local HTTP and WebSocket server that plays the club's API, its website and a map service
 * from one shared StubState. A request is sorted by its path: API calls are read, logged, given a
 * chance to fail on demand, checked for a session and then routed, while website paths try the
 * state-driven pages before the static files. Handlers report refusals by throwing HttpError, and
 * a single catch at the end turns these into replies. The state belongs to one started server, so
 * several can run side by side without mixing data.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { registerAuth } from './api/auth';
import { registerAlbums } from './api/albums';
import { type ApiModule, createTools } from './api/context';
import { registerGames } from './api/games';
import { registerEvents } from './api/events';
import { registerHome } from './api/home';
import { registerContests } from './api/contests';
import { registerGarage } from './api/garage';
import { registerGaragePublic } from './api/garage-public';
import { registerMe } from './api/me';
import { registerMember } from './api/member';
import { registerNotifications } from './api/notifications';
import { registerProfile } from './api/profile';
import { createRouteFilesSite } from './api/route-files';
import { createRouteMapServicesSite } from './api/route-map-services';
import { registerRouteTracking } from './api/route-tracking';
import { registerRoutes } from './api/routes';
import { createControlRouter } from './control';
import { createMapboxHandler, MAPBOX_PREFIX } from './mapbox';
import { HttpError, parseMultipart, readBody, Router, sendError, sendJson, type RequestContext } from './http';
import { createSiteHandler } from './site';
import { createHomePagesSite } from './site-home-pages';
import { createClubPagesSite } from './site-club-pages';
import { createAccountPagesSite } from './site-account';
import { isSiteFileMissing } from './siteMissing';
import { StubState, type StubSettings } from './state';
import { LiveSocket } from './ws';

/**
 * Cut off before routing, so the API modules and isPublicApiCall see paths such as "/auth/logout"
 * without it.
 */
export const API_PREFIX = '/api/mobile/v1';
/**
 * 104,857,600 bytes: five photos of 15 MB make about 75 MB, which leaves room for the form fields
 * and the multipart framing.
 */
const UPLOAD_BODY_LIMIT = 100 * 1024 * 1024;

/** Every API family of the stand-in server; a feature adds its module here. */
const API_MODULES: ApiModule[] = [
  registerAuth,
  registerMe,
  registerNotifications,
  registerProfile,
  registerGames,
  registerRoutes,
  registerEvents,
  registerRouteTracking,
  registerHome,
  registerContests,
  registerMember,
  registerGarage,
  registerGaragePublic,
  registerAlbums,
];

/** Website addresses answered from the server's state (before the static files); true when handled. */
type SiteModule = (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => boolean;
/**
 * Tried in this order until one returns true, so an earlier module wins when two would answer the
 * same address.
 */
const SITE_MODULES: ((state: StubState) => SiteModule)[] = [createRouteFilesSite, createAccountPagesSite, createRouteMapServicesSite, createClubPagesSite, createHomePagesSite];

export interface StubOptions extends Partial<StubSettings> {
  /**
   * Left out or 0, the system picks a free port; the one in use is then found in RunningStub.
   */
  port?: number;
  /** Folder of the exported web app; null serves the API and the website only. */
  appDir?: string | null;
  /**
   * Silences the console line for unexpected failures. The caller still gets the 500 answer.
   */
  quiet?: boolean;
}

/**
 * Gives code in the same process direct hold of the state and the live socket, without going
 * through the control addresses.
 */
export interface RunningStub {
  url: string;
  port: number;
  state: StubState;
  live: LiveSocket;
  close(): Promise<void>;
}

/**
 * ES modules have no `__dirname`. Working from the module's own place finds the site folder
 * whatever directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * The calls made without a session: the /auth ones but the logout, and the pictures under
 * /media/ (avatars, bike and album photos), which image views fetch without a token.
 */
function isPublicApiCall(path: string): boolean {
  // Expects the path without API_PREFIX. Logout is left out because it needs to know whose session
  // to end.
  if (path.startsWith('/auth/')) return path !== '/auth/logout';
  return path.startsWith('/media/');
}

/**
 * The third form is IPv4 loopback as a dual-stack socket reports it. A socket that is already
 * closed has no address, which becomes an empty text and counts as not local.
 */
function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Reads the request stream to its end, which can be done once, so call it a single time per
 * request. `params` starts empty and is filled by the caller after the route is matched.
 */
async function buildContext(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<RequestContext> {
  const contentType = String(req.headers['content-type'] ?? '');
  // Uploads may carry several photos of up to 15 MB each (five for a bike).
  const rawBody = await readBody(req, contentType.startsWith('multipart/form-data') ? UPLOAD_BODY_LIMIT : undefined);
  let body: Record<string, unknown> = {};
  let files: RequestContext['files'] = [];
  // Without a body, `body` stays an empty object, so handlers can read fields without checking for
  // null.
  if (rawBody.length > 0) {
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(rawBody, contentType);
      body = parsed.fields;
      files = parsed.files;
    } else {
      try {
        const parsed: unknown = JSON.parse(rawBody.toString('utf8'));
        // Valid JSON that is not an object, such as [1, 2] or null, becomes an empty object rather
        // than an error. A handler that needs the original still has `rawBody`.
        body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
      } catch {
        throw new HttpError(400, 'REQUEST_BODY_INVALID', 'El cuerpo de la petición no es JSON válido.');
      }
    }
  }
  return { req, res, method: req.method ?? 'GET', path, params: {}, query, headers: req.headers, body, files, rawBody };
}

/**
 * For other origins no header is set, and the browser then keeps the answer from the page. The
 * call itself is not refused here.
 */
function allowLocalOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = String(req.headers.origin ?? '');
  if (/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The allowed origin is echoed from the request, so a cache must keep the answers for
    // different origins apart.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-Authorization, X-Access-Token, X-Device-Id, X-Device-Label, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  }
}

export async function startStubServer(options: StubOptions = {}): Promise<RunningStub> {
  // `??` keeps an explicit 0, which `||` would replace by the default. The defaults are 15 minutes
  // and 30 days (2,592,000 seconds).
  const state = new StubState({ accessTtlS: options.accessTtlS ?? 900, refreshTtlS: options.refreshTtlS ?? 30 * 24 * 3600 });
  const live = new LiveSocket(state);
  const api = new Router();
  const tools = createTools(state, live);
  for (const register of API_MODULES) register(api, state, tools);
  const control = createControlRouter(state, live);
  const site = createSiteHandler({ siteDir: join(here, '..', 'site'), appDir: options.appDir ?? null, isMissing: (path) => isSiteFileMissing(state, path) });
  const siteModules = SITE_MODULES.map((create) => create(state));
  const handleMapbox = createMapboxHandler(state);

  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => {
    // Comes before the log, so a call whose body can't be read or parsed ends with its error and
    // leaves no log entry.
    const ctx = await buildContext(req, res, path, query);
    // Logged ahead of faults and the session check, so calls that fail there are recorded too. For
    // uploads the bytes are left out and the other details of each file stay.
    state.logRequest({
      method: ctx.method,
      path,
      query: Object.fromEntries(query),
      headers: { ...req.headers },
      body: ctx.files.length ? { ...ctx.body, files: ctx.files.map(({ content: _bytes, ...file }) => file) } : ctx.body,
    });
    // Taken before the session check, so a requested fault answers even a call without a valid
    // token. One that has a delay alone falls through, and the call is then handled normally, just
    // later.
    const fault = state.takeFault(ctx.method, path);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        // Cuts the connection with no reply, which the client sees as a network error rather than
        // an HTTP status.
        req.socket.destroy();
        return;
      }
      if (fault.status) {
        // A text goes out exactly as given, even if it is not valid JSON; other values are
        // serialised.
        if (typeof fault.body === 'string') {
          res.writeHead(fault.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(fault.body);
        } else {
          sendJson(res, fault.status, fault.body ?? { error: { code: 'STUB_FAULT', message: 'Error simulado del servidor.' } });
        }
        return;
      }
    }
    // Like the club's server: no API answer without a live session, but for signing in.
    if (!isPublicApiCall(path)) tools.requireMember(ctx);
    // Looked up after the session check, so without a session an unknown address gets the session
    // error and not a 404.
    const found = api.match(ctx.method, path);
    if (found === null) throw new HttpError(404, 'NOT_FOUND', 'Recurso no encontrado.');
    if (found === 'method') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Método no permitido.');
    ctx.params = found.params;
    await found.handler(ctx);
  };

  /** A fault a test asked for on a website path: true when it answered (or dropped) the call. */
  const siteFault = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> => {
    const fault = state.takeFault(req.method ?? 'GET', path, true);
    if (!fault) return false;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) req.socket.destroy();
    else if (fault.status) res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(typeof fault.body === 'string' ? fault.body : '');
    else return false;
    return true;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => {
    // Checked before the body is read, so a refused caller costs no more than its headers.
    if (!isLoopback(req)) throw new HttpError(403, 'STUB_CONTROL_LOOPBACK_ONLY', 'loopback only');
    const ctx = await buildContext(req, res, path, query);
    const found = control.match(ctx.method, path);
    if (found === null || found === 'method') throw new HttpError(404, 'NOT_FOUND', 'unknown control path');
    ctx.params = found.params;
    await found.handler(ctx);
  };

  const server: Server = createServer((req, res) => {
    // `req.url` holds just the path and query, and URL needs a full address; the host is a filler
    // that nothing reads.
    const url = new URL(req.url ?? '/', 'http://stub.local');
    const path = url.pathname;
    const run = async () => {
      // The added slash keeps a longer name such as "/api/mobile/v10" from being taken for this
      // prefix.
      if (path === API_PREFIX || path.startsWith(API_PREFIX + '/')) {
        // Set before anything can throw, so error answers carry the headers too and a page can
        // read them.
        allowLocalOrigin(req, res);
        // A browser sends its preflight without the token, so it is answered here, ahead of the
        // session check and the log.
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
        await handleApi(req, res, path.slice(API_PREFIX.length) || '/', url.searchParams);
      } else if (path.startsWith(MAPBOX_PREFIX + '/')) {
        await handleMapbox(req, res, path, url.searchParams);
      } else if (path.startsWith('/__stub/')) {
        await handleControl(req, res, path.slice('/__stub'.length), url.searchParams);
      } else if (!(await siteFault(req, res, path)) && !siteModules.some((handle) => handle(req, res, path, url.searchParams))) {
        site(req, res, path);
      }
    };
    run().catch((error: unknown) => {
      // Once the headers are out the status can't change; ending the reply at least keeps the
      // client from waiting.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (error instanceof HttpError) sendError(res, error.status, error.code, error.message, error.extra);
      else {
        if (!options.quiet) console.error('[stub] unexpected failure', error);
        sendError(res, 500, 'INTERNAL_ERROR', 'Error interno del servidor.');
      }
    });
  });

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://stub.local').pathname;
    // Upgrades on other paths are cut off, since Node leaves the socket to this listener.
    if (path === '/ws') live.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolvePromise, reject) => {
    // Attached before listening, so a port already in use rejects the start instead of ending the
    // process.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolvePromise());
  });
  // Known only once the server is listening, as port 0 is replaced by a real one at that point.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    live,
    // `closeAllConnections` ends idle keep-alive connections that would hold up `server.close`,
    // but it does not cover sockets upgraded to WebSocket, so the live socket is closed
    // separately.
    close: () =>
      new Promise<void>((resolvePromise) => {
        live.close();
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
