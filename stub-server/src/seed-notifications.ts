// Sample notices and notification preferences of the stand-in server. Everything here is invented.

import {
  NOTIFICATION_PREFERENCE_KEYS,
  type NotificationPreferenceKey,
  type NotificationPreferences,
} from '../../src/services/notificationPreferenceKeys';

// The app's own lists, so the stand-in server cannot drift from what the app sends.
export { EMAIL_PREFERENCE_KEYS, PUSH_PREFERENCE_KEYS } from '../../src/services/notificationPreferenceKeys';

export interface SeedNotice {
  /**
   * Unique across members, not just within one: member 1 uses 101 to 112 and member 2 uses 201 and
   * 202.
   */
  id: number;
  memberId: number;
  title: string;
  message: string;
  /**
   * A plain string, not a union, so the compiler accepts any value. The samples mix English and
   * Spanish names, such as 'route_update' and 'cuota_anual', and code that branches on it needs a
   * case for types it does not know.
   */
  type: string;
  /**
   * Comes in several forms: an app link with its own scheme, a relative web page with a query such
   * as notice 110, a full web address as in notice 112, or an empty string when the notice leads
   * nowhere. It cannot be handed to a URL parser without checking which one it is.
   */
  linkUrl: string;
  createdAt: string;
  /**
   * Starting state only. Member 1 begins with seven unread notices out of twelve and member 2 with
   * one out of two, so changing a flag shifts the unread counts.
   */
  isRead: boolean;
}

/**
 * Aliases of the app's own types, so a preference added there reaches this server without a second
 * list to maintain.
 */
export type PreferenceKey = NotificationPreferenceKey;
export type NotificationPreferenceRecord = NotificationPreferences;

/**
 * Pairs each key of the app's list with true and turns the pairs into an object, so a newly added
 * key starts switched on. The cast is needed because `Object.fromEntries` loses the exact key
 * names. Each call makes a new object, so changing one member's preferences does not affect
 * another's.
 */
export function defaultPreferences(): NotificationPreferenceRecord {
  return Object.fromEntries(NOTIFICATION_PREFERENCE_KEYS.map((key) => [key, true])) as NotificationPreferenceRecord;
}

/**
 * Holds only what differs from the defaults, hence `Partial`. A complete record comes from laying
 * an entry over `defaultPreferences()`: for member 1 three keys become false and the rest stay
 * true. The reverse order would turn them all back on. A member without an entry gives undefined.
 */
export const SEED_PREFERENCES: Record<number, Partial<NotificationPreferenceRecord>> = {
  1: { pushGarageEnabled: false, emailClubNewsEnabled: false, emailGarageEnabled: false },
  2: { emailRoutesEnabled: false, emailEventsEnabled: false, newsletterEnabled: false },
};

/**
 * Not sorted by date: notice 106 from 15 May comes after 105 from 28 April. Code that shows the
 * newest first has to sort by `createdAt`, and neither the position nor the id can replace it.
 */
export const SEED_NOTICES: SeedNotice[] = [
  {
    id: 101,
    memberId: 1,
    title: 'Nueva ruta: Puertos del Moncayo',
    message: 'Ya puedes apuntarte a la ruta del domingo por los puertos del Moncayo.',
    type: 'route',
    linkUrl: 'revorivuvo://route/12',
    createdAt: '2027-05-14 09:30:00',
    isRead: false,
  },
  {
    id: 102,
    memberId: 1,
    title: 'Concentración de primavera',
    message: 'Abrimos inscripciones para la concentración de primavera en Albarracín.',
    type: 'event',
    linkUrl: 'revorivuvo://event/7',
    createdAt: '2027-05-12 18:05:00',
    isRead: false,
  },
  {
    id: 103,
    memberId: 1,
    title: 'Nueva versión de la app',
    message: 'Hay una actualización disponible con mejoras en el navegador de rutas.',
    type: 'app_update',
    linkUrl: 'revorivuvo://updates',
    createdAt: '2027-05-10 12:00:00',
    isRead: false,
  },
  {
    id: 104,
    memberId: 1,
    title: 'Cuota anual',
    message: 'Recuerda que la cuota anual vence a final de mes.',
    type: 'administration',
    linkUrl: 'revorivuvo://member-fees',
    createdAt: '2027-05-02 10:15:00',
    isRead: true,
  },
  {
    id: 105,
    memberId: 1,
    title: 'Noticias del club',
    message: 'Publicamos la crónica de la salida a los Monegros.',
    type: 'club_news',
    linkUrl: 'revorivuvo://news',
    createdAt: '2027-04-28 20:40:00',
    isRead: true,
  },
  {
    id: 106,
    memberId: 1,
    title: 'Resultados del concurso',
    message: 'Ya conocemos a los ganadores del concurso de fotografía «Curvas de otoño».',
    type: 'contest_result',
    linkUrl: 'concurso.php?id=9',
    createdAt: '2027-05-15 19:00:00',
    isRead: false,
  },
  {
    id: 107,
    memberId: 1,
    title: 'Ruta actualizada',
    message: 'Hemos cambiado el punto de salida de la ruta de los puertos del Moncayo.',
    type: 'route_update',
    linkUrl: 'revorivuvo://route/12',
    createdAt: '2027-05-14 21:10:00',
    isRead: false,
  },
  {
    id: 108,
    memberId: 1,
    title: 'Cuota anual 2027',
    message: 'Ya puedes pagar la cuota anual desde tu panel de socio.',
    type: 'cuota_anual',
    linkUrl: '',
    createdAt: '2027-05-11 09:00:00',
    isRead: false,
  },
  {
    id: 109,
    memberId: 1,
    title: 'Nueva mascota',
    message: 'Has desbloqueado una mascota nueva en el quiz del club.',
    type: 'mascota_nueva',
    linkUrl: '',
    createdAt: '2027-05-08 17:45:00',
    isRead: false,
  },
  {
    id: 110,
    memberId: 1,
    title: 'Ficha de la ruta',
    message: 'Consulta el recorrido completo en la web del club.',
    type: 'route',
    linkUrl: 'ruta-detalle.php?id=12',
    createdAt: '2027-05-07 11:30:00',
    isRead: true,
  },
  {
    id: 111,
    memberId: 1,
    title: 'Comunicado de la junta',
    message: 'La asamblea general será el 20 de junio en el local del club.',
    type: 'admin_broadcast',
    linkUrl: '',
    createdAt: '2027-05-05 13:00:00',
    isRead: true,
  },
  {
    id: 112,
    memberId: 1,
    title: 'Tienda del club',
    message: 'Ya están disponibles las nuevas camisetas del club.',
    type: 'club_shop',
    linkUrl: 'https://tienda.tarkelo.test/camisetas',
    createdAt: '2027-05-03 08:15:00',
    isRead: true,
  },
  {
    id: 201,
    memberId: 2,
    title: 'Tu moto en el garaje',
    message: 'Tu Triumph Tiger ha recibido tres comentarios nuevos.',
    type: 'garage',
    linkUrl: 'revorivuvo://garage',
    createdAt: '2027-05-13 08:00:00',
    isRead: false,
  },
  {
    id: 202,
    memberId: 2,
    title: 'Ruta cancelada',
    message: 'La ruta del sábado se aplaza por la previsión de lluvia.',
    type: 'route',
    linkUrl: 'revorivuvo://routes',
    createdAt: '2027-05-09 16:20:00',
    isRead: true,
  },
];
