import { env } from '../config/env';
import { liveSocket, type LiveSocketAdapter, type LiveSocketHandle, type LiveSocketMessageEvent } from '../platform/liveSocket';

export type { LiveSocketMessageEvent } from '../platform/liveSocket';

export type LiveSocketHandler = (event: LiveSocketMessageEvent) => void;

export const MAX_RECONNECT_ATTEMPTS = 5;

/** 1,000 ms times the attempt number, never more than 5,000 ms. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(1000 * attempt, 5000);
}

export interface WsServiceDeps {
  socket: LiveSocketAdapter;
  /** The configured address of the live channel, such as "wss://club.example/ws". */
  websocketUrl: () => string;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

export interface WsService {
  connect(token: string, handler: LiveSocketHandler): void;
  disconnect(): void;
  tryReconnect(token: string): void;
  /** Reconnections tried since the last `disconnect`. */
  readonly reconnectAttempts: number;
}

/**
 * The receive-only live channel. The server wants the access token in the address,
 * so the address is a secret: it is never logged or shown.
 */
export function createWsService(deps: Partial<WsServiceDeps> = {}): WsService {
  const socketAdapter = deps.socket ?? liveSocket;
  const websocketUrl = deps.websocketUrl ?? (() => env.websocketUrl);
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  let socket: LiveSocketHandle | null = null;
  let handler: LiveSocketHandler | null = null;
  let reconnectAttempts = 0;
  let waiting: unknown = null;

  const cancelWaiting = () => {
    if (waiting !== null) clearTimer(waiting);
    waiting = null;
  };

  const dropSocket = () => {
    const current = socket;
    socket = null;
    current?.close();
  };

  const service: WsService = {
    get reconnectAttempts() {
      return reconnectAttempts;
    },

    connect(token, nextHandler) {
      handler = nextHandler;
      // Only one socket at a time, and no older reconnection may open another.
      cancelWaiting();
      dropSocket();
      const url = `${websocketUrl()}?token=${encodeURIComponent(token)}`;
      let opened: LiveSocketHandle | null = null;
      const isCurrent = () => opened !== null && socket === opened;
      try {
        opened = socketAdapter.open(url, {
          onMessage: (event) => {
            if (isCurrent()) handler?.(event);
          },
          onClose: () => {
            if (!isCurrent()) return;
            socket = null;
            service.tryReconnect(token);
          },
        });
        socket = opened;
      } catch {
        // An address that cannot be opened counts as a close.
        service.tryReconnect(token);
      }
    },

    disconnect() {
      reconnectAttempts = 0;
      cancelWaiting();
      dropSocket();
      handler = null;
    },

    tryReconnect(token) {
      if (reconnectAttempts >= MAX_RECONNECT_ATTEMPTS || waiting !== null) return;
      reconnectAttempts += 1;
      waiting = setTimer(() => {
        waiting = null;
        if (handler) service.connect(token, handler);
      }, reconnectDelayMs(reconnectAttempts));
    },
  };
  return service;
}

export const wsService = createWsService();
