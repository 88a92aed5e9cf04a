import type { IncomingMessage, ServerResponse } from 'node:http';

import { homeStore } from './api/home-dashboard';
import { SEED_FRIEND_CLUBS } from './seed-club';
import { escapeHtml, htmlPage, paragraphs } from './sitePage';
import type { StubState } from './state';

// Pages of the club website that the home screens lead to: a friend club's own page and the
// group-chat invitation that the club QR carries.

const PAGES: Record<string, () => string> = {
  '/grupo/invitacion': () =>
    htmlPage('Grupo oficial de Tarkelo Moto Club', paragraphs(['Te han invitado al grupo de mensajería del club.', 'Abre este enlace en el móvil para unirte.'])),
  '/clubs-amigos/somontano': () => {
    const club = SEED_FRIEND_CLUBS.find((c) => c.id === 6);
    return htmlPage(club?.title ?? 'Club amigo', paragraphs([club?.descriptionLong ?? '', 'Salidas los domingos desde Barbastro.']));
  },
};

/**
 * A news article of the club's website. The site draws its own loading screens unless the
 * app asks it not to with the header X-TKMC-Silent-Loader: 1.
 */
function articlePage(state: StubState, req: IncomingMessage, path: string): string | null {
  const pathOf = (url: string) => (/^https?:/i.test(url) ? new URL(url).pathname : url.replace(/^\/?/, '/').split('?')[0]);
  const item = homeStore(state).news.find((n) => pathOf(n.url) === path);
  if (!item) return null;
  const silent = req.headers['x-tkmc-silent-loader'] === '1';
  const loaders = silent
    ? ''
    : '<div id="tkmc-page-loader" style="position:fixed;inset:0;background:#111;color:#fff;display:flex;align-items:center;justify-content:center">Cargando la web del club...</div><div id="tkmc-ajax-loader">Cargando comentarios...</div>';
  const page = htmlPage(item.title, `<style>html,body{background:#ffffff}</style>${loaders}<p><em>${escapeHtml(item.sourceName)}</em></p>${paragraphs([item.summary])}`);
  return silent ? page : page.replace('<body>', '<body class="tkmc-page-loading">');
}

export function createHomePagesSite(state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const html = path.startsWith('/noticias/') ? articlePage(state, req, path) : (PAGES[path]?.() ?? null);
    if (html === null) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'X-TKMC-Silent-Loader' });
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  };
}
