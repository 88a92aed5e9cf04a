/*
 * Checks the rules behind the event detail with tables of records: which photos are taken, what
 * the attendance line and the notices say, which route is linked, and how the share link and the
 * ids are read. Many records are uneven, with numbers as texts, flags as 1 or 0 and lists that are
 * not lists, because the rules must give a usable value for them too.
 */
import type { EventDetailRecord } from '../../../services/eventsService';
import { EVENT_DETAIL_BADGES, statusLabel } from '../participation/participationRules';
import { attendanceLine, capacityLine, eventIdOf, eventNotices, eventShareContent, eventShareLink, eventShowcase, extractGalleryImageUrls, linkedRouteId, linkedRouteLabel, paramTitleOf } from './eventDetailRules';

/**
 * The cast lets in fields of the wrong kind, which the record type would refuse.
 */
const ev = (fields: Record<string, unknown>) => ({ id: 7, ...fields }) as EventDetailRecord;

describe('extractGalleryImageUrls', () => {
  // One source is used, not a mix: with both galleryImages and photos filled, photos is ignored.
  // Duplicates are judged by the finished address, so '/b.jpg' and 'b.jpg' count as one photo. A
  // bare number is read as a path, hence 7 survives in the mixed list while true and a nested list
  // do not.
  it.each([
    ['galleryImages first', { galleryImages: ['/a.jpg'], photos: [{ url: '/b.jpg' }] }, ['https://club.test/a.jpg']],
    ['photos when galleryImages is not a list', { galleryImages: 'x', photos: [{ url: '/b.jpg' }, { url: 'b.jpg' }] }, ['https://club.test/b.jpg']],
    ['gallery_images before gallery', { gallery_images: ['/c.jpg'], gallery: ['/d.jpg'] }, ['https://club.test/c.jpg']],
    ['an empty imageUrl beside a url', { gallery: [{ imageUrl: '', url: '/e.jpg' }, { imageUrl: null, src: '/f.jpg' }, { file_path: 'g.jpg' }] }, ['https://club.test/e.jpg', 'https://club.test/f.jpg', 'https://club.test/g.jpg']],
    ['null, empty and other kinds give nothing', { galleryImages: [null, '', true, 7, ['x'], { caption: 'sin foto' }] }, ['https://club.test/7']],
    ['no gallery at all', { title: 'Cena' }, []],
    ['an encoded name stays encoded, duplicates once', { galleryImages: ['/assets/img/eventos/fiesta%20final.svg', '/assets/img/eventos/fiesta%20final.svg'] }, ['https://club.test/assets/img/eventos/fiesta%20final.svg']],
  ])('%s', (_label, record, images) => {
    expect(extractGalleryImageUrls(record)).toEqual(images);
  });

  it('a record that is not an object gives nothing', () => {
    expect(extractGalleryImageUrls(null)).toEqual([]);
  });
});

describe('attendance and notices', () => {
  // A minimum changes the line from 'Confirmados' to a count over that minimum. Reaching it
  // includes equality: 10 of 10 gives the notice, 9 of 10 does not. The failed flag wins over the
  // count, so 12 of 10 still reads as not taking place. Among the flags, 1 and 'si' count as set,
  // while 0 and a blank text do not.
  it.each([
    ['minimum 10 with 12', { minAttendees: 10, participantsCount: 12 }, 'Apuntados: 12/10 (cupo minimo)', ['Cupo minimo alcanzado']],
    ['minimum 10 with 12, failed', { minAttendees: 10, participantsCount: 12, isMinimumFailed: true }, 'Apuntados: 12/10 (cupo minimo)', ['Evento no se realiza: cupo minimo no alcanzado']],
    ['minimum 10 with 9', { minAttendees: 10, participantsCount: 9 }, 'Apuntados: 9/10 (cupo minimo)', []],
    ['minimum pending, cancelled', { minAttendees: 10, participantsCount: 3, isMinimumPending: true, isCancelled: true }, 'Apuntados: 3/10 (cupo minimo)', ['Evento cancelado: inscripcion cerrada', 'Pendiente de cupo minimo']],
    ['no minimum', { participantsCount: 4 }, 'Confirmados: 4', []],
    ['minimum 10 with exactly 10', { minAttendees: 10, participantsCount: 10 }, 'Apuntados: 10/10 (cupo minimo)', ['Cupo minimo alcanzado']],
    ['flags sent as 1 and as a text', { isCancelled: 1, isMinimumPending: 'si' }, 'Confirmados: 0', ['Evento cancelado: inscripcion cerrada', 'Pendiente de cupo minimo']],
    ['flags sent as 0, a blank text and false', { isCancelled: 0, isMinimumFailed: '  ', isMinimumPending: false }, 'Confirmados: 0', []],
  ])('%s', (_label, fields, line, notices) => {
    const record = ev(fields);
    expect(attendanceLine(record)).toBe(line);
    expect(eventNotices(record).map((n) => n.text)).toEqual(notices);
  });

  it('reads the capacity, the badge and the linked route', () => {
    expect([capacityLine(ev({ maxAttendees: 0 })), capacityLine(ev({ maxAttendees: 40 }))]).toEqual(['Aforo: Sin limite', 'Aforo: 40']);
    // Case does not matter, since 'Finished' is recognised, but the word itself must be known:
    // 'finalizado' comes out as PROGRAMADA.
    expect(['Finished', 'finalizado', 'cancelled', 'Postponed'].map((w) => statusLabel(w, EVENT_DETAIL_BADGES))).toEqual(['FINALIZADA', 'PROGRAMADA', 'CANCELADO', 'APLAZADO']);
    expect([linkedRouteLabel(ev({ routeTitle: '', routeId: 18 })), linkedRouteId(ev({ hasLinkedRoute: true, routeId: 0 })), linkedRouteId(ev({ hasLinkedRoute: true, routeId: '18' }))]).toEqual(['ID 18', null, 18]);
    // Ids that cannot be read print nothing after 'ID', rather than NaN or [object Object].
    expect([{ id: 18 }, 'NaN', ['18'], null].map((routeId) => linkedRouteLabel(ev({ routeTitle: '', routeId })))).toEqual(['ID ', 'ID ', 'ID ', 'ID ']);
    // Five people signed up and one rider in the preview leave 4 hidden.
    expect(eventShowcase(ev({ participantsCount: 5, ridersPreview: [{ userId: 1 }] }))).toMatchObject({ title: 'Riders apuntados al evento', hiddenCount: 4 });
  });

  it.each([
    ['the riders when it lists any', { riders: [{ userId: 1 }, { userId: 2 }], ridersPreview: [{ userId: 1 }] }, [{ userId: 1 }, { userId: 2 }]],
    ['the preview when the riders list is empty', { riders: [], ridersPreview: [{ userId: 1 }] }, [{ userId: 1 }]],
    ['nobody without either list', { riders: 'x' }, []],
  ])('the showcase gets %s', (_label, fields, riders) => {
    expect(eventShowcase(ev({ participantsCount: 3, ...fields })).riders).toStrictEqual(riders);
  });
});

describe('share link and ids', () => {
  // The record's own detailUrl wins over the id beside it: 9 is ignored and the link keeps its 7.
  // An undefined base falls back to the default one, and an absent id is written as 0.
  it.each([
    [{ detailUrl: '/evento-detalle.php?id=7' }, 9, undefined, 'https://club.test/evento-detalle.php?id=7'],
    [{ detailUrl: '/evento-detalle.php?id=7' }, 9, 'https://motos.test/', 'https://motos.test/evento-detalle.php?id=7'],
    [{}, 12, 'https://motos.test/', 'https://motos.test/evento-detalle.php?id=12'],
    [{}, '12', undefined, 'https://club.test/evento-detalle.php?id=12'],
    [{}, undefined, undefined, 'https://club.test/evento-detalle.php?id=0'],
    [{}, 12, '', ''],
  ])('%j with id %j (base %j) links to %j', (fields, id, base, link) => {
    expect(eventShareLink(ev(fields), id, base)).toBe(link);
  });

  it('shares a blank title as "Evento"; a text id counts as the event service reads it', () => {
    expect(eventShareContent(ev({ title: ' ' }), 'https://club.test/e')).toEqual({ title: 'Evento', message: 'Evento: Evento\nhttps://club.test/e' });
    // 12.9 is cut down to 12, not rounded up. Zero and unreadable text become null, the value for
    // which the screen says there is no such event.
    expect([eventIdOf('12'), eventIdOf(12.9), eventIdOf(0), eventIdOf('x')]).toEqual([12, 12, null, null]);
    expect([paramTitleOf('  Cena  '), paramTitleOf(7)]).toEqual(['Cena', '']);
  });
});
