/** What a received message looks like to the app: the platform's event, of which only `data` is read. */
export interface LiveSocketMessageEvent {
  data: unknown;
}

export interface LiveSocketListeners {
  onMessage(event: LiveSocketMessageEvent): void;
  /** Called once when the socket closes for whatever reason (server, network, error). */
  onClose(): void;
}

/** One open (or opening) connection. */
export interface LiveSocketHandle {
  /** Stops both listeners, then closes the socket; its closing reaches nobody. */
  close(): void;
}

export interface LiveSocketAdapter {
  /** Opens a receive-only socket; throws when the address cannot be opened at all. */
  open(url: string, listeners: LiveSocketListeners): LiveSocketHandle;
}
