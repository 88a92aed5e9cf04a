import type { IncomingMessage, ServerResponse } from 'node:http';

import { SEED_FRIEND_CLUBS } from './seed-club';
import { htmlPage, paragraphs } from './sitePage';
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

export function createHomePagesSite(_state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string): boolean => {
    const page = PAGES[path];
    if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : page());
    return true;
  };
}
