/*
 * Serves the screens behind the home summary: paged news, a news refresh, one friend club and one
 * recommended site. News is read from and added to the same home store the dashboard uses, so a
 * refresh also shows up in the summary. Clubs and sites come straight from the seeds. Each handler
 * checks for a signed-in member before it looks at the query.
 */
import { HttpError, sendJson, type RequestContext, type Router } from '../http';
import { SEED_FRIEND_CLUBS, SEED_PARTNER_SITES, SEED_REFRESHED_NEWS } from '../seed-club';
import { SEED_PANELS } from '../seed-member';

import type { StubState } from '../state';

import type { ApiTools } from './context';
import { homeStore, newsView } from './home-dashboard';

/** The `id` of the query: a whole number above 0, else a 422 like the club's server. */
function idOf(ctx: RequestContext): number {
  const text = (ctx.query.get('id') ?? '').trim();
  // Only digits pass, so "-3", "2.5" and "abc" all become 0 and meet the same 422 as "0" or a
  // missing id.
  const id = /^\d+$/.test(text) ? Number(text) : 0;
  if (id <= 0) throw new HttpError(422, 'ID_INVALID', 'El identificador indicado no es válido.');
  return id;
}

/** A friend club and a member benefit by id; a members-only benefit only for full members. */
export function registerHomeDetails(router: Router, state: StubState, tools: ApiTools): void {
  router.on('GET', '/home/news', (ctx) => {
    tools.requireMember(ctx);
    const whole = (name: string, fallback: number) => {
      const text = (ctx.query.get(name) ?? '').trim();
      // Text that is not purely digits takes the fallback instead of failing, unlike idOf, which
      // refuses it.
      return /^\d+$/.test(text) ? Number(text) : fallback;
    };
    // Kept between 1 and 20: "50" gives 20, "0" gives 1, and "abc" gives the default 8.
    const perPage = Math.min(20, Math.max(1, whole('perPage', 8)));
    const page = Math.max(1, whole('page', 1));
    const news = homeStore(state).news;
    sendJson(ctx.res, 200, {
      ok: true,
      data: news.slice((page - 1) * perPage, page * perPage).map(newsView),
      page,
      perPage,
      total: news.length,
      generatedAt: new Date().toISOString(),
    });
  });

  router.on('POST', '/home/news-refresh', (ctx) => {
    tools.requireMember(ctx);
    const store = homeStore(state);
    // Read before the mark is set on the next line; swapped, even the first refresh would find
    // nothing new.
    const fresh = store.refreshed ? [] : SEED_REFRESHED_NEWS;
    store.refreshed = true;
    // New items go in front because the list is kept newest first. They are cloned so that the
    // store does not share objects with the seed.
    store.news = [...structuredClone(fresh), ...store.news];
    sendJson(ctx.res, 200, {
      success: true,
      message: fresh.length ? `Fuentes revisadas: 3. Noticias nuevas: ${fresh.length}.` : 'Fuentes revisadas: 3. No hay noticias nuevas.',
      sources: 3,
      parsed: 12,
      stored: fresh.length,
      errors: 0,
      generatedAt: new Date().toISOString(),
    });
  });

  router.on('GET', '/home/friend-club', (ctx) => {
    tools.requireMember(ctx);
    const id = idOf(ctx);
    const club = SEED_FRIEND_CLUBS.find((c) => c.id === id);
    if (!club) throw new HttpError(404, 'FRIEND_CLUB_NOT_FOUND', 'Ese club amigo no existe.');
    sendJson(ctx.res, 200, { ...club });
  });

  router.on('GET', '/home/recommended-site', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const id = idOf(ctx);
    const site = SEED_PARTNER_SITES.find((s) => s.id === id);
    if (!site) throw new HttpError(404, 'RECOMMENDED_SITE_NOT_FOUND', 'Ese beneficio no existe.');
    // The right comes from the member's seeded panel; a member without a panel counts as not
    // entitled. The check comes after the 404, so an unknown site is reported as such to everyone
    // signed in.
    if (site.membersOnly && !SEED_PANELS[member.id]?.canViewExclusive) {
      throw new HttpError(403, 'BENEFIT_MEMBERS_ONLY', 'Este beneficio es solo para socios de pleno derecho.');
    }
    // Fields are picked by hand, with description and benefit joined into one text. The
    // contactAction key is left out altogether when the site has no contact.
    sendJson(ctx.res, 200, {
      id: site.id,
      title: site.title,
      logoUrl: site.logoUrl,
      siteType: site.siteType,
      benefitsText: `${site.description} ${site.benefit}`,
      price: site.price,
      galleryImages: site.gallery,
      membersOnly: site.membersOnly,
      ...(site.contact ? { contactAction: site.contact } : {}),
    });
  });
}
