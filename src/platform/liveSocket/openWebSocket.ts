import type { LiveSocketAdapter } from './types';

/**
 * React Native and the browser both offer the same global `WebSocket`; on both a
 * failed connection fires `error` and then `close`, so `close` alone is listened to.
 */
export const openWebSocket: LiveSocketAdapter['open'] = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.onmessage = (event) => listeners.onMessage(event);
  socket.onclose = () => listeners.onClose();
  return {
    close() {
      socket.onmessage = null;
      socket.onclose = null;
      socket.close();
    },
  };
};
