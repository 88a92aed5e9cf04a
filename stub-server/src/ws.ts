import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { StubState } from './state';

/** The receive-only live channel: the server sends, whatever a client sends is ignored. */
export class LiveSocket {
  private server = new WebSocketServer({ noServer: true });
  private clients = new Set<WebSocket>();
  /** Connections accepted since the last reset, for tests that check reconnects. */
  connections: { at: string; memberId: number }[] = [];

  constructor(private state: StubState) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    const session = this.state.sessionByAccessToken(url.searchParams.get('token') ?? '');
    if (!session || session.revoked || session.accessExpiresAt <= Date.now()) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this.server.handleUpgrade(req, socket, head, (client) => {
      this.clients.add(client);
      this.connections.push({ at: new Date().toISOString(), memberId: session.memberId });
      client.on('close', () => this.clients.delete(client));
      client.on('message', () => undefined);
    });
  }

  /** Sends a message to every open client; a record or list goes as JSON, a text as it is. */
  send(message: unknown): number {
    const payload = typeof message === 'string' ? message : JSON.stringify(message);
    let sent = 0;
    for (const client of this.clients) {
      if (client.readyState === client.OPEN) {
        client.send(payload);
        sent += 1;
      }
    }
    return sent;
  }

  /** Closes every open connection from the server side. */
  drop(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.terminate();
    this.clients.clear();
    return count;
  }

  get openCount(): number {
    return this.clients.size;
  }

  reset(): void {
    this.drop();
    this.connections = [];
  }

  close(): void {
    this.drop();
    this.server.close();
  }
}
