/*
 * Answers four fixed addresses of the club website with pages built from constant text. The
 * returned handler looks the path up in a table, reports false when it isn't there so that the
 * caller can try elsewhere, and otherwise writes the whole answer itself and reports true.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { htmlPage, paragraphs } from './sitePage';
import type { StubState } from './state';

// The club website's support page, account-deletion survey and administration dashboard,
// which the app opens in the browser or (the dashboard) in its web view.

const OUTSIDE_SHOP = 'https://tienda.tarkelo.example/';

/**
 * Keyed by the exact path, so '/soporte.php/' with a trailing slash does not match. The values are
 * functions: a page's markup is put together when it is requested, not when the module loads.
 */
const PAGES: Record<string, () => string> = {
  '/soporte.php': () =>
    htmlPage(
      'Soporte',
      `${paragraphs(['Abre un ticket y el equipo del club te contestará por correo.', 'Tus tickets abiertos aparecen aquí cuando inicias sesión en la web.'])}` +
        '<form><label for="asunto">Asunto</label><input id="asunto" name="asunto"><button type="button">Abrir ticket</button></form>',
    ),
  '/account-deletion-survey.php': () =>
    htmlPage(
      'Baja de la cuenta',
      `${paragraphs(['Sentimos que te vayas. Antes de confirmar la baja, cuéntanos por qué.', 'La baja se completa cuando confirmes desde el enlace que te enviaremos por correo.'])}` +
        '<form><label for="motivo">Motivo</label><input id="motivo" name="motivo"><button type="button">Continuar con la baja</button></form>',
    ),
  '/admin/dashboard.php': () =>
    htmlPage(
      'Panel de administración',
      `${paragraphs(['Resumen del club: 128 socios activos, 6 rutas programadas y 2 concursos abiertos.'])}` +
        `<p><a href="/admin/socios.php">Ver socios</a></p><p><a href="${OUTSIDE_SHOP}">Tienda del club</a></p>`,
    ),
  '/admin/socios.php': () =>
    htmlPage('Socios', `${paragraphs(['Altas del mes: 4. Cuotas pendientes: 11.'])}<p><a href="/admin/dashboard.php">Volver al panel</a></p>`),
};

export function createClubPagesSite(_state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string): boolean => {
    const page = PAGES[path];
    if (!page) return false;
    // Checked after the lookup, so a POST to an address outside the table returns false instead of
    // answering 405.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET' }).end();
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
    // HEAD gets the same status and headers as GET, without building the page.
    res.end(req.method === 'HEAD' ? undefined : page());
    return true;
  };
}
