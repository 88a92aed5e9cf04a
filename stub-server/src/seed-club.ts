// Sample club content of the stand-in server: the partner businesses behind the member
// benefits (recommended sites). Everything here is invented.

export interface SeedPartnerSite {
  id: number;
  title: string;
  /**
   * Free text shown in Spanish, not a closed set; the samples use 'Taller', 'Restaurante' and
   * others.
   */
  siteType: string;
  /** Members-only benefits are shown to everyone but open only for full members. */
  membersOnly: boolean;
  url: string;
  /**
   * Empty when the business has no logo, as in all the samples but the first.
   */
  logoUrl: string;
  city: string;
  description: string;
  benefit: string;
  /**
   * Null means that no price is given, which is not the same as 0. Fractions are allowed, as in
   * 12.5, so do not treat it as a whole number.
   */
  price: number | null;
  /** Picture addresses as the server stores them; blank entries happen. */
  gallery: string[];
  /**
   * The href carries its own scheme: the samples use tel:, mailto: and https:, and set `external`
   * only for the https: ones. Null means no contact at all, while an empty label (site 5) still
   * comes with a working href, so the two cases need separate handling.
   */
  contact: { href: string; label: string; external: boolean } | null;
}

/**
 * The entries cover the shapes a reader of this data has to cope with. Site 1 has a gallery with a
 * blank entry and a path without its leading slash, plus a phone link with spaces; sites 4 and 7
 * have neither gallery nor contact. Tidying these values would remove the cases.
 */
export const SEED_PARTNER_SITES: SeedPartnerSite[] = [
  {
    id: 1,
    title: 'Taller Motos Ebro',
    siteType: 'Taller',
    membersOnly: true,
    url: 'https://motos-ebro.example/',
    logoUrl: '/assets/img/logotkmc-nav.png',
    city: 'Zaragoza',
    description: 'Taller oficial multimarca junto al puente de Santiago. Mecánica, neumáticos y electrónica.',
    benefit: '15 % de descuento en mano de obra y revisión de pretemporada gratuita.',
    price: 25,
    gallery: ['/assets/img/beneficios/taller-1.svg', '/assets/img/beneficios/taller-2.svg', '  ', 'assets/img/beneficios/taller-3.svg'],
    contact: { href: 'tel:+34 976 000 111', label: 'Llamar al taller', external: false },
  },
  {
    id: 2,
    title: 'Asador El Puerto',
    siteType: 'Restaurante',
    membersOnly: false,
    url: 'https://asador-el-puerto.example/',
    logoUrl: '',
    city: 'Calatayud',
    description: 'Parada clásica de las rutas del Moncayo, con aparcamiento vigilado para motos.',
    benefit: 'Menú del motorista a 16 € presentando la tarjeta del club.',
    price: 12.5,
    gallery: ['/assets/img/beneficios/asador-1.svg'],
    contact: { href: 'mailto:reservas@asador-el-puerto.example', label: 'Reservar mesa', external: false },
  },
  {
    id: 3,
    title: 'Autoescuela Cierzo',
    siteType: 'Autoescuela',
    membersOnly: true,
    url: 'https://autoescuela-cierzo.example/',
    logoUrl: '',
    city: 'Huesca',
    description: 'Carnés A2 y A, y cursos de perfeccionamiento en circuito cerrado.',
    benefit: 'Matrícula gratuita para familiares de socios.',
    price: null,
    gallery: [],
    contact: { href: 'https://autoescuela-cierzo.example/', label: 'Ver cursos', external: true },
  },
  {
    id: 4,
    title: 'Neumáticos Aragón',
    siteType: 'Neumáticos',
    membersOnly: false,
    url: 'https://neumaticos-aragon.example/',
    logoUrl: '',
    city: 'Zaragoza',
    description: 'Montaje y equilibrado en el día.',
    benefit: '10 % en neumáticos de moto.',
    price: null,
    gallery: [],
    contact: null,
  },
  {
    id: 5,
    title: 'Casa rural La Cañada',
    siteType: 'Alojamiento',
    membersOnly: true,
    url: 'https://lacanada.example/',
    logoUrl: '',
    city: 'Albarracín',
    description: 'Garaje cerrado para motos y secadero de equipación.',
    benefit: 'Desayuno incluido para grupos del club.',
    price: 45,
    gallery: [],
    contact: { href: 'https://lacanada.example/', label: '', external: true },
  },
  {
    id: 6,
    title: 'Equipación Rider Shop',
    siteType: 'Tienda',
    membersOnly: false,
    url: 'https://ridershop.example/',
    logoUrl: '',
    city: 'Teruel',
    description: 'Cascos, chaquetas y intercomunicadores.',
    benefit: '12 % en equipación y 5 % en cascos.',
    price: null,
    gallery: [],
    contact: { href: 'https://ridershop.example/', label: 'Tienda online', external: true },
  },
  {
    id: 7,
    title: 'Lavadero Moto Clean',
    siteType: 'Lavadero',
    membersOnly: false,
    url: 'https://motoclean.example/',
    logoUrl: '',
    city: 'Zaragoza',
    description: 'Lavado a mano de motos.',
    benefit: 'Segundo lavado a mitad de precio.',
    price: 12,
    gallery: [],
    contact: null,
  },
];

export interface SeedNewsItem {
  /**
   * Unique across the three news lists: 5 to 36 in OLDER_NEWS, 37 to 41 written out in SEED_NEWS,
   * and 42 and 43 in SEED_REFRESHED_NEWS. A higher id is also a later item.
   */
  id: number;
  title: string;
  sourceName: string;
  /**
   * Written 'YYYY-MM-DD HH:MM:SS' without a zone. With the largest unit first and fixed widths,
   * comparing the texts also compares the times.
   */
  publishedAt: string;
  /** A site path, an absolute address or one on a local host, as the club's server stores them. */
  url: string;
  summary: string;
}

/**
 * Eight topics used in turn, four times each over the thirty-two items. Because eight is even, a
 * topic falls on the same parity every time and so keeps the same source name; an odd number of
 * topics would mix them.
 */
const OLDER_TOPICS = ['Ruta por los Monegros', 'Revisión de frenos antes del verano', 'Nueva gasolinera en la A-23', 'Concentración en Calatayud', 'Cascos: la nueva homologación', 'Obras en la N-260', 'Quedada solidaria en Huesca', 'El Moncayo, de nuevo abierto'];

/** Thirty-two older items, one every four days, after the first five. */
const OLDER_NEWS: SeedNewsItem[] = Array.from({ length: 32 }, (_, i) => {
  // Months count from 0 in Date.UTC, so 10 is November: item 0 is 2026-11-24, item 1 is 2026-11-20
  // and item 31, 124 days back, is 2026-07-23. Working in UTC and cutting the ISO text keeps the
  // dates the same whatever the time zone of the machine. The start lies four days before item 37,
  // which keeps the joined list newest first.
  const day = new Date(Date.UTC(2026, 10, 24) - i * 4 * 86_400_000).toISOString().slice(0, 10);
  // The remainder wraps round the list: item 8 takes the first topic again.
  const topic = OLDER_TOPICS[i % OLDER_TOPICS.length];
  // Ids count down as the dates go back, from 36 to 5. The number in brackets keeps repeated
  // topics apart: the first one appears with (1), (9), (17) and (25). Making the list longer than
  // 35 would bring the id down to 0.
  return { id: 36 - i, title: `${topic} (${i + 1})`, sourceName: i % 2 ? 'Motociclismo' : 'Heraldo de Aragón', publishedAt: `${day} 09:00:00`, url: `/noticias/archivo-${36 - i}`, summary: `${topic}: lo que hay que saber.` };
});

/** Two items the news sources bring in on the first refresh. */
export const SEED_REFRESHED_NEWS: SeedNewsItem[] = [
  { id: 43, title: 'Abierta la inscripción a la Ruta del Cierzo', sourceName: 'Club Tarkelo', publishedAt: '2027-01-01 08:00:00', url: '/noticias/inscripcion-ruta-cierzo', summary: 'Plazas limitadas.' },
  { id: 42, title: 'Previsión de nieve en el Pirineo este fin de semana', sourceName: 'Heraldo de Aragón', publishedAt: '2026-12-31 18:30:00', url: '/noticias/nieve-pirineo', summary: 'Cadenas obligatorias en varios puertos.' },
];

/** News of interest, newest first. */
export const SEED_NEWS: SeedNewsItem[] = [
  { id: 41, title: 'Reabre el puerto del Portalet tras las nevadas', sourceName: 'Heraldo de Aragón', publishedAt: '2026-12-30 09:15:00', url: '/noticias/portalet-reabre', summary: 'La carretera A-136 vuelve a estar abierta al tráfico de motos.' },
  { id: 40, title: 'Nuevo tramo de la N-232 con firme renovado', sourceName: 'Motociclismo', publishedAt: '2026-12-22 18:40:00', url: 'noticias/n232-firme-nuevo', summary: 'Treinta kilómetros de asfalto nuevo entre Alcañiz y Ráfales.' },
  { id: 39, title: 'Calendario de concentraciones 2027', sourceName: 'Club Tarkelo', publishedAt: '2026-12-15 12:00:00', url: 'http://localhost:9/noticias/calendario-2027?origen=app', summary: 'Todas las fechas de la temporada que viene.' },
  { id: 38, title: 'Consejos para rodar en invierno', sourceName: 'Solo Moto', publishedAt: '2026-12-02 08:00:00', url: 'https://prensa.invalid/noticias/rodar-en-invierno', summary: 'Neumáticos, capas y visibilidad.' },
  { id: 37, title: 'La DGT amplía las campañas de control de motos', sourceName: 'El Periódico de Aragón', publishedAt: '2026-11-28 10:30:00', url: '/noticias/dgt-campana-motos', summary: 'Controles de velocidad en carreteras secundarias.' },
  ...OLDER_NEWS,
];

export interface SeedFriendClub {
  id: number;
  title: string;
  /**
   * A site path with or without the leading slash, or empty when there is no logo.
   */
  logoUrl: string;
  /**
   * May be empty, as for club 7.
   */
  descriptionLong: string;
  /**
   * Despite the name it can be a path on the club's own site: club 6 has
   * '/clubs-amigos/somontano', so it cannot be parsed as an absolute address without a base.
   */
  externalUrl: string;
}

/**
 * Club 7 lacks both logo and description, and club 5 has a logo path without the leading slash, so
 * both fallbacks have a sample.
 */
export const SEED_FRIEND_CLUBS: SeedFriendClub[] = [
  { id: 4, title: 'Moteros del Cierzo', logoUrl: '/assets/img/clubs/cierzo.svg', descriptionLong: 'Club zaragozano de rutas por el valle del Ebro. Salidas quincenales y ayuda en carretera.', externalUrl: 'https://moteros-cierzo.example/' },
  { id: 5, title: 'Motoclub Moncayo', logoUrl: 'assets/img/clubs/moncayo.svg', descriptionLong: 'Desde Tarazona, rutas de montaña y una concentración cada primavera.', externalUrl: 'https://motoclub-moncayo.example/' },
  { id: 6, title: 'Riders del Somontano', logoUrl: '/assets/img/clubs/somontano.svg', descriptionLong: 'Rutas tranquilas entre bodegas y sierras.', externalUrl: '/clubs-amigos/somontano' },
  { id: 7, title: 'Asociación Motera Bajo Aragón', logoUrl: '', descriptionLong: '', externalUrl: 'https://amba.example/' },
];

/** Riders whose birthday each reset moves to today (Madrid); the last one hides it from the app. */
export const SEED_BIRTHDAY_RIDER_IDS = [1, 102, 105];
/**
 * Goes with the order of the list above: one hidden birthday, that of the last id, 105. Appending
 * another id there changes which rider is last.
 */
export const SEED_HIDDEN_BIRTHDAYS = 1;

/**
 * This year's kilometres by rider (members and riders of the route lists), with the label the
 * server writes; one rider's label is left out, as older rows of the club's table have none.
 */
export const SEED_YEAR_KM: { riderId: number; km: number; routes: number; label?: string }[] = [
  { riderId: 3, km: 8800, routes: 60 },
  { riderId: 2, km: 4210, routes: 37 },
  { riderId: 101, km: 3120.5, routes: 25 },
  { riderId: 107, km: 2345, routes: 21 },
  { riderId: 109, km: 1980, routes: 17 },
  { riderId: 1, km: 1240.5, routes: 18 },
  { riderId: 111, km: 1105, routes: 11 },
  { riderId: 102, km: 980, routes: 9 },
  { riderId: 104, km: 812.4, routes: 8, label: '' },
  { riderId: 105, km: 640, routes: 6 },
  { riderId: 112, km: 415, routes: 4 },
  { riderId: 6, km: 185, routes: 1 },
];
