// Sample contests of the stand-in server: two open ones, one finished, one still to come. Invented.

export type StubContestStatus = 'active' | 'finalized' | 'upcoming';

/**
 * A contest carries its state and its limits as plain values. Nothing in this type ties them
 * together, so related fields have to be edited as a set.
 */
export interface StubContest {
  id: number;
  title: string;
  shortDescription: string;
  description: string;
  rules: string;
  prizesText: string;
  /**
   * Stored, not worked out from startsAt and endsAt. When the dates of a sample move, the status
   * and its label have to be changed by hand as well.
   */
  status: StubContestStatus;
  /**
   * Spanish wording for the status; both open contests say 'Abierto'.
   */
  statusLabel: string;
  startsAt: string;
  /**
   * Like startsAt, written 'YYYY-MM-DD HH:MM:SS' with no zone in the text.
   */
  endsAt: string;
  requiredContentType: 'photo' | 'video';
  /**
   * Counted in decimal megabytes: 5_000_000 goes with the '5 MB' and 20_000_000 with the '20 MB'
   * in the rules texts, so change the number and the text together.
   */
  maxUploadBytes: number;
  /**
   * Empty for contests 13 and 14, neither of which is open. The two open ones list their types,
   * and these agree with requiredContentType.
   */
  allowedMimeTypes: string[];
  /**
   * Empty together with exampleMediaMimeType when there is no example; otherwise a full path built
   * by `media`, not a bare file name.
   */
  exampleMediaUrl: string;
  exampleMediaMimeType: string;
  prizeImages: { id: number; imageUrl: string }[];
  /**
   * Contest 13 has 3, matching the entries that hold positions 1, 2 and 3.
   */
  winnersCount: number;
}

export interface StubContestEntry {
  /**
   * In the samples the hundreds follow the contests: 101 to 103 for contest 11, 201 for contest 12
   * and 301 to 306 for contest 13. Rider ids above 100 overlap these numbers, so an id alone does
   * not tell which kind it is.
   */
  id: number;
  contestId: number;
  /** A sample member's id, or an invented rider's above 100. */
  memberId: number;
  /**
   * May be empty, as in entry 306, which also has no avatar.
   */
  ownerName: string;
  ownerAvatarUrl: string;
  /** Key of the file in the contest media store. */
  media: string;
  /**
   * Has to agree with the extension of `media`; nothing derives one from the other.
   */
  mimeType: string;
  caption: string;
  createdAt: string;
  /**
   * 0 means no prize, and places count from 1. Entries of the open contests all have 0.
   */
  winnerPosition: number;
  /** Votes of riders outside the sample members. */
  baseVotes: number;
  /**
   * Kept apart from baseVotes, which is a bare count without ids. Every sample entry starts with
   * an empty list.
   */
  voterIds: number[];
}

/** Seed pictures and videos, read from stub-server/media/contests. */
export const SEED_CONTEST_MEDIA = [
  'otono-hayedo.jpg',
  'otono-curva.jpg',
  'otono-niebla.jpg',
  'curvas-1.webm',
  'verano-1.jpg',
  'verano-2.jpg',
  'verano-3.jpg',
  'verano-4.jpg',
  'verano-5.jpg',
  'verano-6.jpg',
  'premio-casco.jpg',
  'premio-bono.jpg',
];

/**
 * The final slash matters, because `media` simply appends the name: 'premio-bono.jpg' becomes
 * '/api/mobile/v1/media/contests/premio-bono.jpg'.
 */
export const CONTEST_MEDIA_PATH = '/api/mobile/v1/media/contests/';
const media = (name: string) => CONTEST_MEDIA_PATH + name;
const AVATAR = '/assets/img/avatar-default.svg';

/**
 * Contest 11 is the full case, with an example and prize pictures. Contest 12 is the video case
 * without either, 13 is closed with winners, and 14 has not opened and has no entries.
 */
export const SEED_CONTESTS: StubContest[] = [
  {
    id: 11,
    title: 'Mejor foto de otoño',
    shortDescription: 'Tu moto entre hayas, niebla y hojas secas. Más información en www.tarkelo.test/concursos.',
    description: 'Buscamos la foto que mejor cuente una ruta de otoño del club. Vale cualquier carretera de Aragón.',
    rules: 'Una foto por socio, en JPEG o PNG y hasta 5 MB. Se vota una sola participación por socio.',
    prizesText: 'Primer premio: casco integral. Segundo: bono de neumáticos en el taller colaborador.',
    status: 'active',
    statusLabel: 'Abierto',
    startsAt: '2026-10-01 08:00:00',
    endsAt: '2027-02-28 22:00:00',
    requiredContentType: 'photo',
    maxUploadBytes: 5_000_000,
    allowedMimeTypes: ['image/jpeg', 'image/png'],
    exampleMediaUrl: media('otono-hayedo.jpg'),
    exampleMediaMimeType: 'image/jpeg',
    prizeImages: [
      { id: 1, imageUrl: media('premio-casco.jpg') },
      { id: 2, imageUrl: media('premio-bono.jpg') },
    ],
    winnersCount: 3,
  },
  {
    id: 12,
    title: 'Curvas en vídeo',
    shortDescription: 'Un vídeo corto de tu mejor enlazada de curvas.',
    description: 'Graba con cámara de casco o desde el arcén (con seguridad). Máximo un minuto.',
    rules: 'Un vídeo por socio, WebM o MP4, hasta 20 MB.',
    prizesText: 'Una cena para dos en la próxima concentración.',
    status: 'active',
    statusLabel: 'Abierto',
    startsAt: '2026-11-15 08:00:00',
    endsAt: '2027-03-15 22:00:00',
    requiredContentType: 'video',
    maxUploadBytes: 20_000_000,
    allowedMimeTypes: ['video/webm', 'video/mp4', 'video/quicktime'],
    exampleMediaUrl: '',
    exampleMediaMimeType: '',
    prizeImages: [],
    winnersCount: 1,
  },
  {
    id: 13,
    title: 'Rutas del verano',
    shortDescription: 'Las mejores fotos de las rutas de julio y agosto.',
    description: 'Concurso cerrado: gracias a todos por participar.',
    rules: 'Una foto por socio.',
    prizesText: 'Tres premios para los tres primeros puestos.',
    status: 'finalized',
    statusLabel: 'Finalizado',
    startsAt: '2026-07-01 08:00:00',
    endsAt: '2026-09-15 22:00:00',
    requiredContentType: 'photo',
    maxUploadBytes: 5_000_000,
    allowedMimeTypes: [],
    exampleMediaUrl: '',
    exampleMediaMimeType: '',
    prizeImages: [],
    winnersCount: 3,
  },
  {
    id: 14,
    title: 'Invierno en ruta',
    shortDescription: 'Frío, escarcha y buenas vistas. Abre en febrero.',
    description: 'Fotos de rutas de invierno con la moto como protagonista.',
    rules: 'Una foto por socio.',
    prizesText: 'Unos guantes calefactables.',
    status: 'upcoming',
    statusLabel: 'Próximamente',
    startsAt: '2027-02-01 08:00:00',
    endsAt: '2027-03-31 22:00:00',
    requiredContentType: 'photo',
    maxUploadBytes: 5_000_000,
    allowedMimeTypes: [],
    exampleMediaUrl: '',
    exampleMediaMimeType: '',
    prizeImages: [],
    winnersCount: 1,
  },
];

/**
 * Fills in the two fields that most samples leave out. The given fields are spread last, so they
 * win over the defaults: entry 306 passes an empty avatar and keeps it instead of getting AVATAR.
 * The empty voter list is created on each call, so a vote added to one entry does not show up in
 * the others.
 */
const entry = (fields: Omit<StubContestEntry, 'voterIds' | 'ownerAvatarUrl'> & { voterIds?: number[]; ownerAvatarUrl?: string }): StubContestEntry => ({
  ownerAvatarUrl: AVATAR,
  voterIds: [],
  ...fields,
});

/**
 * Every `media` name here is also in SEED_CONTEST_MEDIA, and a new entry needs its file listed
 * there. In contest 13 the winners follow the votes (24, 19, 15), while entries 304 and 305 tie at
 * 12, which gives a sorted list a draw to settle.
 */
export const SEED_CONTEST_ENTRIES: StubContestEntry[] = [
  // "Mejor foto de otoño": three other members, none of Marta (member 1).
  entry({ id: 101, contestId: 11, memberId: 2, ownerName: 'Javier Ortega', media: 'otono-curva.jpg', mimeType: 'image/jpeg', caption: 'La curva del Moncayo', createdAt: '2026-10-12 09:14:00', winnerPosition: 0, baseVotes: 3 }),
  entry({ id: 102, contestId: 11, memberId: 3, ownerName: 'Lucía Campos', media: 'otono-niebla.jpg', mimeType: 'image/jpeg', caption: '', createdAt: '2026-10-20 17:40:00', winnerPosition: 0, baseVotes: 5 }),
  entry({ id: 103, contestId: 11, memberId: 5, ownerName: 'Raúl Martín', media: 'otono-hayedo.jpg', mimeType: 'image/jpeg', caption: 'Hayedo de Ordesa (ver www.tarkelo.test/rutas).', createdAt: '2026-11-02 12:05:00', winnerPosition: 0, baseVotes: 1 }),
  // "Curvas en vídeo": one small WebM.
  entry({ id: 201, contestId: 12, memberId: 3, ownerName: 'Lucía Campos', media: 'curvas-1.webm', mimeType: 'video/webm', caption: 'Enlazada en el puerto de Cotefablo', createdAt: '2026-11-20 10:00:00', winnerPosition: 0, baseVotes: 2 }),
  // "Rutas del verano": finished, three winners, six entries.
  entry({ id: 301, contestId: 13, memberId: 2, ownerName: 'Javier Ortega', media: 'verano-1.jpg', mimeType: 'image/jpeg', caption: 'Pirineo al amanecer', createdAt: '2026-07-10 08:00:00', winnerPosition: 1, baseVotes: 24 }),
  entry({ id: 302, contestId: 13, memberId: 3, ownerName: 'Lucía Campos', media: 'verano-2.jpg', mimeType: 'image/jpeg', caption: '', createdAt: '2026-07-18 19:30:00', winnerPosition: 2, baseVotes: 19 }),
  entry({ id: 303, contestId: 13, memberId: 101, ownerName: 'Andrés Lapuente', media: 'verano-3.jpg', mimeType: 'image/jpeg', caption: 'Costa brava', createdAt: '2026-08-02 11:11:00', winnerPosition: 3, baseVotes: 15 }),
  entry({ id: 304, contestId: 13, memberId: 1, ownerName: 'Marta Vidal', media: 'verano-4.jpg', mimeType: 'image/jpeg', caption: 'Teruel existe', createdAt: '2026-08-05 16:20:00', winnerPosition: 0, baseVotes: 12 }),
  entry({ id: 305, contestId: 13, memberId: 102, ownerName: 'Nuria Sancho', media: 'verano-5.jpg', mimeType: 'image/jpeg', caption: '', createdAt: '2026-08-21 09:45:00', winnerPosition: 0, baseVotes: 12 }),
  entry({ id: 306, contestId: 13, memberId: 103, ownerName: '', ownerAvatarUrl: '', media: 'verano-6.jpg', mimeType: 'image/jpeg', caption: 'Albarracín', createdAt: '2026-09-01 18:00:00', winnerPosition: 0, baseVotes: 4 }),
];
