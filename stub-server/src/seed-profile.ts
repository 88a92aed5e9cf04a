// Sample profile extras of the stand-in server (what the member record itself does not hold). Invented.

export interface SeedRouteRegistration {
  id: number;
  title: string;
  startAt: string;
  cityStart: string;
}

export interface SeedEventRegistration {
  id: number;
  title: string;
  startsAt: string;
  city: string;
  routeTitle: string;
}

export interface SeedProfileExtras {
  memberNumber: string;
  editable: { avatar: boolean; emailFlow: boolean };
  registrations: {
    routesAvailable: boolean;
    eventsAvailable: boolean;
    routes: SeedRouteRegistration[];
    events: SeedEventRegistration[];
  };
  privacy: Record<string, unknown>;
}

const NO_REGISTRATIONS = { routesAvailable: true, eventsAvailable: true, routes: [], events: [] };

export const SEED_PROFILES: Record<number, SeedProfileExtras> = {
  1: {
    memberNumber: 'TMC-0142',
    editable: { avatar: true, emailFlow: true },
    registrations: {
      routesAvailable: true,
      eventsAvailable: true,
      routes: [
        { id: 12, title: 'Puertos del Moncayo', startAt: '2027-05-23 08:30:00', cityStart: 'Tarazona' },
        { id: 15, title: 'Cañones del Río Martín', startAt: '2027-06-06 09:00:00', cityStart: 'Alcañiz' },
      ],
      events: [
        { id: 7, title: 'Concentración de primavera', startsAt: '2027-05-30 10:00:00', city: 'Albarracín', routeTitle: 'Sierra de Albarracín' },
      ],
    },
    privacy: { showInRidersShowcase: true, showBirthday: true },
  },
  2: {
    memberNumber: 'TMC-0087',
    editable: { avatar: true, emailFlow: true },
    registrations: NO_REGISTRATIONS,
    privacy: { showInRidersShowcase: false, showBirthday: false },
  },
  3: {
    memberNumber: 'TMC-0011',
    editable: { avatar: false, emailFlow: false },
    registrations: { ...NO_REGISTRATIONS, eventsAvailable: false },
    privacy: { showInRidersShowcase: true, showBirthday: false },
  },
};

export function defaultProfileExtras(): SeedProfileExtras {
  return { memberNumber: '', editable: { avatar: true, emailFlow: true }, registrations: NO_REGISTRATIONS, privacy: {} };
}
