/*
 * Answers GET and HEAD requests from three sources, tried in order: fixed legal pages held in
 * memory, files below the site folder, and files of the exported web app. A path without an
 * extension that matches none of them gets the app's index.html, so the app's own router can
 * handle it; what remains is a plain 404. The order matters, because a site file hides an app file
 * with the same path.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { htmlPage, paragraphs } from './sitePage';

/**
 * Keys are lower case because sendFile lowers the extension before the lookup; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.gpx': 'application/gpx+xml',
  '.mp4': 'video/mp4',
};

function page(title: string, lines: string[]): string {
  return htmlPage(title, paragraphs(lines));
}

const PAGES: Record<string, string> = {
  '/app/terms-of-use': page('Condiciones de uso', [
    'Estas condiciones regulan el uso de la app de socios de Tarkelo Moto Club.',
    'Las rutas se realizan bajo la responsabilidad de cada piloto y respetando el código de circulación.',
  ]),
  '/app/privacy-policy': page('Política de privacidad', [
    'Tratamos tus datos para gestionar tu condición de socio, las rutas y los eventos del club.',
    'Puedes ejercer tus derechos de acceso, rectificación y supresión escribiendo al club.',
  ]),
  '/app/data-deletion': page('Eliminación de datos', [
    'Puedes pedir la eliminación de tu cuenta y de tus datos desde la app o desde esta página.',
  ]),
};

function sendFile(res: ServerResponse, file: string, cache: boolean): void {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': cache ? 'public, max-age=3600' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/** A file below root, or null; never a path outside it. */
function fileBelow(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Malformed escapes such as '%zz' make decodeURIComponent throw; they count as no file.
    return null;
  }
  // Decoding comes before normalizing, so encoded dots are resolved too: with root '/srv/site',
  // '/%2e%2e/x' becomes '/srv/x' and the next line turns it down. Comparing with root plus
  // separator also keeps out a sibling such as '/srv/site-old'.
  const target = normalize(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  return existsSync(target) && statSync(target).isFile() ? target : null;
}

/** Website pages, website images and the exported web app (with its client-side routes). */
export function createSiteHandler(options: { siteDir: string; appDir: string | null; isMissing?: (urlPath: string) => boolean }) {
  const siteDir = resolve(options.siteDir);
  const appDir = options.appDir ? resolve(options.appDir) : null;
  return (req: IncomingMessage, res: ServerResponse, urlPath: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const known = PAGES[urlPath.replace(/\/+$/, '')];
    if (known) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(known);
      return;
    }
    // isMissing hides the site's file only; the app lookup and the index fallback below still run
    // for that path.
    const siteFile = options.isMissing?.(urlPath) ? null : fileBelow(siteDir, urlPath);
    if (siteFile) return sendFile(res, siteFile, true);
    if (appDir) {
      const appFile = urlPath !== '/' ? fileBelow(appDir, urlPath) : null;
      if (appFile) return sendFile(res, appFile, urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/'));
      const index = join(appDir, 'index.html');
      // '/rutas/12' has no extension and gets the index, while a missing '/img/a.png' goes on to
      // the 404.
      if (!extname(urlPath) && existsSync(index)) return sendFile(res, index, false);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
  };
}
