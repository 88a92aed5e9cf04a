// Sample photo albums of the stand-in server, linked to seeded routes and events.

export interface SeedAlbumPhoto {
  caption: string;
  /**
   * The names for these ids, and for createdBy below, are in ALBUM_PEOPLE. A new id needs an entry
   * there: looking up an unlisted key gives undefined at run time, although the Record type
   * promises a string.
   */
  uploadedBy: number;
  /**
   * Written 'YYYY-MM-DD HH:MM:SS', with no time zone in the text.
   */
  uploadedAt: string;
}

export interface SeedAlbum {
  id: number;
  title: string;
  description: string;
  createdBy: number;
  routeId: number;
  /**
   * 0 stands for no link, here and in routeId: album 1 has route 31 and event 0, album 10 has 0 in
   * both. No sample album has both links set.
   */
  eventId: number;
  allowDownload: boolean;
  createdAt: string;
  /**
   * Each sample album stays below its own limit, but nothing in the type enforces that.
   */
  maxPhotos: number;
  photos: SeedAlbumPhoto[];
}

/** Display names of the album authors and uploaders. */
export const ALBUM_PEOPLE: Record<number, string> = {
  1: 'Marta Vidal Ruiz',
  2: 'Javier Ortega Lasheras',
  3: 'Lucía Campos Gil',
  101: 'Nerea Aldaz',
  106: 'Álvaro Pardo',
};

/**
 * Spaces the photos of one call an hour apart from 10:15, in caption order: three captions give
 * 10:15, 11:15 and 12:15. Fourteen captions reach 23:15; a fifteenth would give the impossible
 * hour 24. Each call starts again at 10:15, so album 2, which joins two calls for the same day,
 * has two photos with the same time and its list is not in time order.
 */
const photos = (by: number, day: string, ...captions: string[]): SeedAlbumPhoto[] =>
  captions.map((caption, index) => ({ caption, uploadedBy: by, uploadedAt: `${day} ${String(10 + index).padStart(2, '0')}:15:00` }));

/**
 * The samples differ on purpose-built edges: album 7 has no photos, album 3 forbids downloads,
 * album 10 has no link and several descriptions are empty. Ids do not follow dates, as album 10 is
 * the oldest by createdAt.
 */
export const SEED_ALBUMS: SeedAlbum[] = [
  {
    id: 1, title: 'Bardenas Reales 2026', description: 'Polvo, sol y las chimeneas de Castildetierra.', createdBy: 2, routeId: 31, eventId: 0,
    allowDownload: true, createdAt: '2026-09-14 19:00:00', maxPhotos: 30,
    photos: [...photos(2, '2026-09-14', 'Castildetierra', 'Pista blanca', 'Grupo en la salida'), ...photos(3, '2026-09-15', 'Atardecer en Bardenas')],
  },
  {
    id: 2, title: 'Valle de Ordesa', description: '', createdBy: 1, routeId: 30, eventId: 0,
    allowDownload: true, createdAt: '2026-10-05 18:30:00', maxPhotos: 30,
    photos: [...photos(1, '2026-10-05', 'Torla', 'Puente de los Navarros'), ...photos(2, '2026-10-05', 'Parada en Broto')],
  },
  {
    id: 3, title: 'Cena de socios', description: 'Fotos de la cena anual. Solo para socios.', createdBy: 3, routeId: 0, eventId: 8,
    allowDownload: false, createdAt: '2026-11-21 23:30:00', maxPhotos: 20,
    photos: photos(3, '2026-11-21', 'Mesa principal', 'Entrega de placas', 'Brindis'),
  },
  {
    id: 4, title: 'Puertos del Moncayo (reconocimiento)', description: 'Fotos del reconocimiento del recorrido.', createdBy: 1, routeId: 12, eventId: 0,
    allowDownload: true, createdAt: '2026-11-30 17:00:00', maxPhotos: 30,
    photos: photos(1, '2026-11-30', 'Mirador del Moncayo'),
  },
  {
    id: 5, title: 'Curso de conducción segura', description: '', createdBy: 2, routeId: 0, eventId: 9,
    allowDownload: true, createdAt: '2026-12-02 12:00:00', maxPhotos: 25,
    photos: photos(2, '2026-12-02', 'Frenada de emergencia', 'Slalom entre conos'),
  },
  {
    id: 6, title: 'Concentración de primavera 2026', description: 'Tres días en Jaca.', createdBy: 101, routeId: 0, eventId: 7,
    allowDownload: true, createdAt: '2026-05-31 20:00:00', maxPhotos: 40,
    photos: photos(101, '2026-05-31', 'Llegada a Jaca', 'Desfile', 'Cena de la concentración', 'Premios', 'Despedida'),
  },
  {
    id: 7, title: 'Cañones del Río Martín', description: '', createdBy: 3, routeId: 15, eventId: 0,
    allowDownload: true, createdAt: '2026-06-08 16:45:00', maxPhotos: 30,
    photos: [],
  },
  {
    id: 8, title: 'Sierra de Albarracín', description: 'Curvas entre pinares.', createdBy: 106, routeId: 18, eventId: 0,
    allowDownload: true, createdAt: '2026-06-01 21:10:00', maxPhotos: 30,
    photos: photos(106, '2026-06-01', 'Albarracín desde el mirador', 'Rodeno'),
  },
  {
    id: 9, title: 'Quedada en Calatayud', description: '', createdBy: 1, routeId: 0, eventId: 10,
    allowDownload: true, createdAt: '2026-02-08 13:00:00', maxPhotos: 15,
    photos: photos(1, '2026-02-08', 'Café en la plaza', 'Motos aparcadas'),
  },
  {
    id: 10, title: 'Fotos sueltas del club', description: 'Lo que no cabe en otro álbum.', createdBy: 2, routeId: 0, eventId: 0,
    allowDownload: true, createdAt: '2026-01-10 10:00:00', maxPhotos: 50,
    photos: photos(2, '2026-01-10', 'Local del club', 'Pegatinas nuevas'),
  },
];
