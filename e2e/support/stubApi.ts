import type { RunningStub } from '../../stub-server/src/server';

import type { Json } from './stubServer';

/** One API call to the stand-in server, JSON or a multipart form, with the member's token when given. */
export async function apiCall(stub: RunningStub, token: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const isForm = body instanceof FormData;
  const response = await fetch(`${stub.url}/api/mobile/v1${path}`, {
    method,
    headers: { ...(isForm || body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/** The access token of a fresh sign-in (a member without a second factor). */
export async function signInToken(stub: RunningStub, identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<string> {
  const reply = await apiCall(stub, '', 'POST', '/auth/login', { identifier, password, deviceId: `dev-${identifier}` });
  return reply.body.accessToken as string;
}

/** The smallest PNG there is: a 1×1 transparent pixel. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
