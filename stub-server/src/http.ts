/*
 * Holds the HTTP plumbing for the handlers: routing, reading bodies, parsing uploads and writing
 * answers. A Router maps method and path to a Handler, which receives a RequestContext and either
 * writes through sendJson or sendOpenFile, or throws an HttpError carrying status, code and extra
 * fields. readBody collects the raw bytes that parseMultipart can then split into fields and
 * files. The body helpers keep no state between calls; the route list inside a Router is the one
 * thing that lasts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The file's bytes. */
  content: Buffer;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path below the API prefix, such as "/auth/login" or "/me/". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, multipart text fields, or {} when there is none. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  rawBody: Buffer;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface RouteEntry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** A tiny method + path router; ":name" segments become params. */
export class Router {
  private routes: RouteEntry[] = [];

  /**
   * Compiles the path into an anchored pattern: "/captcha/:token" becomes ^/captcha/([^/]+)$ with
   * keys ["token"]. A parameter needs at least one character and never spans a slash, and a
   * trailing slash makes a different path. Returns the router so calls can be chained.
   */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        // Fixed text is escaped so a dot matches just a dot. It also keeps stray groups out of the
        // pattern, which would shift the group numbers that match() pairs with the keys.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  /**
   * Tries routes in registration order and takes the first that fits both path and method.
   * "method" means the path exists under another method, null that no path fits, so the caller can
   * tell the two failures apart.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        // Group 0 is the whole match, hence the + 1. Decoding comes after matching, so "a%2Fb"
        // counts as one segment and arrives as "a/b".
        params[key] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // Serialised once so the length can be counted in bytes: "ñ" is one character but two bytes, and
  // a length in characters would cut the answer short. Caller headers are spread last and replace
  // a default of the same name.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** A file or page that any origin may read, never cached; true, for handlers that answer whether they served. */
export function sendOpenFile(res: ServerResponse, status: number, type: string, body: Buffer | string): true {
  res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
  res.end(body);
  return true;
}

/**
 * The extra fields sit beside "error" at the top level, not inside it; an extra key called "error"
 * would replace it.
 */
export function sendError(res: ServerResponse, status: number, code: string, message: string, extra: Record<string, unknown> = {}): void {
  sendJson(res, status, { error: { code, message }, ...extra });
}

/** Thrown by handlers to answer with the club's error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export async function readBody(req: IncomingMessage, limitBytes = 30 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
    size += buffer.length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit. A body of
    // exactly limitBytes passes; the default is 31457280 bytes.
    if (size > limitBytes) throw new HttpError(413, 'PAYLOAD_TOO_LARGE', 'El archivo es demasiado grande.');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a multipart/form-data body into text fields and file summaries. */
export function parseMultipart(raw: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!boundaryMatch) return { fields, files };
  const boundary = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  let start = raw.indexOf(boundary);
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    // The + 2 skips the line break after the delimiter and the - 2 drops the one before the next,
    // so neither ends up in the content. After the closing delimiter no further one is found,
    // which ends the loop.
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // The presence of a filename decides, so an empty one still makes a file entry. The content
      // is copied because the part is a view into the whole request body. A repeated text field
      // keeps its last value.
      if (filename !== undefined) files.push({ field: name, filename, contentType: type, size: content.length, content: Buffer.from(content) });
      else fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return { fields, files };
}
