/*
 * Offers `openWebSocket` as the app's live socket, with `satisfies` checking its shape.
 */
import { openWebSocket } from './openWebSocket';
import type { LiveSocketAdapter } from './types';

export const liveSocket = { open: openWebSocket } satisfies LiveSocketAdapter;

export type { LiveSocketAdapter, LiveSocketHandle, LiveSocketListeners, LiveSocketMessageEvent } from './types';
