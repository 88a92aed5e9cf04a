/*
 * Checks the pure rules behind the detail screens (price text, contact links, and how a record is
 * laid over the route params) and then the opening of a link with fake system calls. The tables
 * give the input beside the expected text, so a changed fallback shows up as one failing row.
 */
import { buildRecommendedSite } from '../../../services/homeService';
import { contactLinkOf, formatPriceEur, friendClubView, siteView } from './detailRules';
import { openExternal } from './useDetailRecord';

describe('formatPriceEur', () => {
  // 19.9999999 is within the tolerance of 20 and is written without decimals, whereas 12.5 gets
  // two. Zero, negatives, missing values and text that is not a number all read as the empty text,
  // but the text '16' is converted and priced.
  it.each<[unknown, string]>([
    [25, '25€'],
    [12.5, '12,50€'],
    [19.9999999, '20€'],
    [1234.5, '1234,50€'],
    [0, ''],
    [-5, ''],
    [null, ''],
    [undefined, ''],
    ['16', '16€'],
    ['gratis', ''],
  ])('%p reads %p', (value, expected) => {
    expect(formatPriceEur(value)).toBe(expected);
  });
});

describe('contact links', () => {
  // Phone and mail links keep their inner spaces and lose only the outer ones. A bare 'tel:' has
  // nothing after the colon, so it is treated as a path on the club's website.
  it.each<[unknown, string]>([
    ['tel:+34 976 000 111', 'tel:+34 976 000 111'],
    [' mailto:reservas@asador.example ', 'mailto:reservas@asador.example'],
    ['https://autoescuela-cierzo.example/', 'https://autoescuela-cierzo.example/'],
    ['/clubs/cierzo', 'https://club.test/clubs/cierzo'],
    ['   ', ''],
    ['tel:', 'https://club.test/tel:'],
    // Only a link that starts with the scheme is a contact.
    ['/contacto?tel:976000111', 'https://club.test/contacto?tel:976000111'],
  ])('%p opens %p', (href, expected) => {
    expect(contactLinkOf(href)).toBe(expected);
  });
});

describe('detail views', () => {
  // Goes through the service's own builder, so a field left out of a row takes the form the
  // service gives it; a row without a price, for example, reaches `siteView` with a null price.
  const site = (body: Record<string, unknown>) => buildRecommendedSite(body, 2);

  it('a friend club: the record over the params, the home logo kept as handed over', () => {
    // The address already holds `%20`; the expected logo is identical, which shows that it is not
    // encoded a second time.
    const params = { clubId: 4, title: 'Desde la home', logoUrl: 'https://club.test/assets/img/clubs/moteros%20cierzo.svg' };
    expect(friendClubView(params, null)).toEqual({ clubId: 4, name: 'Desde la home', logo: 'https://club.test/assets/img/clubs/moteros%20cierzo.svg', description: 'Sin descripción detallada disponible.', link: '' });
    const record = { id: 4, title: 'Moteros del Cierzo', logoUrl: '', descriptionLong: '   ', externalUrl: '/clubs/cierzo' };
    // The record wins field by field, not as a whole: its title replaces the param, while its
    // empty logo leaves the param's in place.
    expect(friendClubView(params, record)).toMatchObject({ name: 'Moteros del Cierzo', logo: params.logoUrl, description: 'Sin descripción detallada disponible.', link: 'https://club.test/clubs/cierzo' });
    expect(friendClubView({}, null)).toMatchObject({ clubId: 0, name: 'Club amigo', logo: '' });
    // A title of blanks counts as missing, so the name comes from the params and not from the
    // final "Club amigo".
    expect(friendClubView(params, { ...record, title: '   ' }).name).toBe('Desde la home');
    expect(friendClubView(params, { ...record, title: ' Moteros del Cierzo ' }).name).toBe('Moteros del Cierzo');
  });

  // Each row gives the params, the record's body (null for no record) and the fields expected. The
  // price rows show the difference between no price, where the param's 30 is used, and a price of
  // 0, which hides the price even though the param has one.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Record<string, unknown>]>([
    ['price from the record', {}, { title: 'Asador', price: 12.5 }, { heading: 'Asador - 12,50€' }],
    ['price param when the record has none', { price: 30 }, { title: 'Asador' }, { heading: 'Asador - 30€' }],
    ['a record price of 0 wins over the param', { price: 30 }, { title: 'Asador', price: 0 }, { heading: 'Asador' }],
    ['members-only from the param', { membersOnly: true }, { title: 'Taller' }, { membersOnly: true, lockedLabel: false }],
    ['members-only from the record, locked only by the param', { isLocked: true }, { title: 'Taller', membersOnly: true }, { membersOnly: true, lockedLabel: true }],
    ['"true" as text is not a flag', { membersOnly: 'true', isLocked: 'true' }, null, { membersOnly: false, lockedLabel: false }],
    ['the record\'s texts trimmed', { title: 'Desde la home', siteType: 'Bar' }, { title: ' Asador ', siteType: ' Taller ', benefitsText: ' Menú del día ' }, { name: 'Asador', kind: 'Taller', benefits: 'Menú del día' }],
    ['blank record texts: the params\' ones', { title: 'Desde la home', siteType: 'Bar' }, { title: '  ', siteType: '  ', benefitsText: '  ' }, { name: 'Desde la home', kind: 'Bar', benefits: 'Sin detalle de beneficios.' }],
    ['the record logo over the param one', { logoUrl: '/p.png' }, { logoUrl: '/r.png' }, { logo: 'https://club.test/r.png' }],
    ['no record logo: the param one', { logoUrl: '/p.png' }, { logoUrl: '' }, { logo: 'https://club.test/p.png' }],
    ['a gallery address that cannot be encoded dropped', {}, { galleryImages: ['/a\uD800.jpg', '/b.jpg'] }, { gallery: ['https://club.test/b.jpg'] }],
    ['blank gallery entries dropped', {}, { galleryImages: ['/a.jpg', '  ', 'b.jpg'] }, { gallery: ['https://club.test/a.jpg', 'https://club.test/b.jpg'] }],
    ['a blank contact label', {}, { contactAction: { href: 'tel:976000111', label: '  ' } }, { contactLabel: 'Contactar', contactLink: 'tel:976000111' }],
    ['no record', { title: ' ', siteType: ' Taller ' }, null, { heading: 'Beneficio de socio', kind: 'Taller', benefits: 'Sin detalle de beneficios.', gallery: [], contactLink: '', contactLabel: 'Contactar' }],
  ])('benefit: %s', (_name, params, body, expected) => {
    // `toMatchObject` compares just the fields named in the row, so each row stays about one rule.
    expect(siteView(params, body ? site(body) : null)).toMatchObject(expected);
  });
});

describe('openExternal', () => {
  // Builds the system links and the alert as recorders, with separate switches for a link the
  // system refuses and for an opening that throws.
  const fakes = (canOpen: boolean, openFails = false) => {
    const alerts: string[] = [];
    const opened: string[] = [];
    return {
      alerts,
      opened,
      deps: {
        links: {
          canOpenUrl: jest.fn(async () => canOpen),
          openUrl: jest.fn(async (url: string) => {
            // Thrown before the push, so a failed opening leaves `opened` empty.
            if (openFails) throw new Error('no');
            opened.push(url);
          }),
        },
        // Title and message are joined into one text, so a row can check both at once.
        showAlert: (title: string, message: string) => alerts.push(`${title}: ${message}`),
      },
    };
  };

  // The empty link gets the caller's message. A refused link and one whose opening throws share
  // the general message, so the user sees an alert in both cases and the promise does not reject.
  it.each([
    ['', true, false, [], ['Club amigo: No hay enlace.']],
    ['tel:976000111', true, false, ['tel:976000111'], []],
    ['tel:976000111', false, false, [], ['Club amigo: No se puede abrir este enlace en el dispositivo.']],
    ['https://a.example/', true, true, [], ['Club amigo: No se puede abrir este enlace en el dispositivo.']],
  ])('link %p (system can open: %p, opening fails: %p)', async (link, canOpen, openFails, opened, alerts) => {
    const f = fakes(canOpen, openFails);
    await openExternal(link, f.deps, 'Club amigo', 'No hay enlace.');
    // Both lists are compared together: a link that opened must raise no alert, and an alert means
    // nothing was opened.
    expect([f.opened, f.alerts]).toEqual([opened, alerts]);
  });
});
