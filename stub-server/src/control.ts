/*
 * Builds the router through which a test steers and inspects the running server. Its handlers work
 * on the shared StubState and the LiveSocket passed to createControlRouter, reading them anew at
 * each request, so a changed or replaced list shows up in the next answer. Results go out through
 * sendJson, and bad input is thrown as an HttpError. The games, tracking, tracker, notifications,
 * site and bench modules add their own routes to the same router last, and since Router.match
 * takes the first fitting route, they cannot override a route registered here.
 */
import { captchaCodeFor } from './api/auth-register';
import { registerGamesControl } from './api/games-control';
import { registerTrackingControl } from './api/tracking-control';
import { registerNotificationsControl } from './api/notifications-control';
import { registerTrackerControl } from './api/route-tracking-control';
import { setLegacyMode } from './api/routes-legacy';
import { registerBenchControl } from './benchData';
import { HttpError, Router, sendJson } from './http';
import type { StubState } from './state';
import { registerSiteMissingControl } from './siteMissing';
import type { LiveSocket } from './ws';

/** The test-control interface under /__stub/ (the server binds loopback only). */
export function createControlRouter(state: StubState, live: LiveSocket): Router {
  const router = new Router();
  router.on('POST', '/reset', (ctx) => {
    // Stored state and the live socket are separate objects, so both have to be reset, and both
    // calls come before the answer that a test waits for.
    state.reset();
    live.reset();
    sendJson(ctx.res, 200, { ok: true });
  });
  router.on('POST', '/faults', (ctx) => {
    const site = ctx.body.site === true;
    const given = typeof ctx.body.path === 'string' ? ctx.body.path : '';
    // API faults are kept without the prefix, so "/api/mobile/v1/auth/login" and "/auth/login"
    // give the same entry. Site faults keep the path as given. The bare prefix strips to an empty
    // string and is refused with 400.
    const path = site ? given : given.replace(/^\/api\/mobile\/v1/, '');
    if (!path) throw new HttpError(400, 'STUB_FAULT_PATH_REQUIRED', 'path is required');
    // A missing, zero, negative or non-numeric count ends up as Infinity, so the fault has no
    // limit; 2 stays 2.
    const times = Number(ctx.body.times);
    state.faults.push({
      method: typeof ctx.body.method === 'string' ? ctx.body.method.toUpperCase() : '*',
      path,
      status: Number(ctx.body.status) || 0,
      delayMs: Math.max(0, Number(ctx.body.delayMs) || 0),
      body: ctx.body.body,
      times: Number.isFinite(times) && times > 0 ? times : Infinity,
      site,
      drop: ctx.body.drop === true,
    });
    sendJson(ctx.res, 200, { ok: true, faults: state.faults.length });
  });
  router.on('DELETE', '/faults', (ctx) => {
    state.faults = [];
    sendJson(ctx.res, 200, { ok: true });
  });
  router.on('POST', '/ws/send', (ctx) => {
    sendJson(ctx.res, 200, { ok: true, sent: live.send(ctx.body.message) });
  });
  router.on('POST', '/ws/drop', (ctx) => {
    sendJson(ctx.res, 200, { ok: true, dropped: live.drop() });
  });
  router.on('GET', '/ws', (ctx) => {
    sendJson(ctx.res, 200, { open: live.openCount, connections: live.connections });
  });
  router.on('GET', '/captcha/:token', (ctx) => {
    // A token without a code gets a 404 instead of a 200 with an empty value, so a test fails at
    // this call.
    const code = captchaCodeFor(state, ctx.params.token);
    if (!code) throw new HttpError(404, 'STUB_CAPTCHA_UNKNOWN', 'unknown or used captcha');
    sendJson(ctx.res, 200, { code });
  });
  router.on('POST', '/legacy', (ctx) => sendJson(ctx.res, 200, { ok: true, legacy: setLegacyMode(state, ctx.body) }));
  router.on('GET', '/outbox', (ctx) => sendJson(ctx.res, 200, { mails: state.outbox }));
  router.on('GET', '/requests', (ctx) => sendJson(ctx.res, 200, { requests: state.requests }));
  router.on('DELETE', '/requests', (ctx) => {
    state.requests = [];
    sendJson(ctx.res, 200, { ok: true });
  });
  router.on('GET', '/members', (ctx) =>
    sendJson(ctx.res, 200, {
      members: state.members.map((m) => ({
        id: m.id,
        username: m.username,
        email: m.email,
        password: m.password,
        role: m.role,
        status: m.status,
        secondFactor: m.secondFactor,
      })),
    }),
  );
  // The sessions are spread into an array first, because an iterator would serialise as an empty
  // object.
  router.on('GET', '/sessions', (ctx) =>
    sendJson(ctx.res, 200, {
      sessions: [...state.sessions.values()].map((s) => ({ id: s.id, memberId: s.memberId, revoked: s.revoked, deviceId: s.deviceId })),
    }),
  );
  registerGamesControl(router, state);
  registerTrackingControl(router, state);
  registerTrackerControl(router, state);
  registerNotificationsControl(router, state);
  registerSiteMissingControl(router, state);
  registerBenchControl(router, state);
  return router;
}
