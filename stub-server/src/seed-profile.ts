// Sample profile extras of the stand-in server (what the member record itself does not hold). Invented.

export interface SeedProfileExtras {
  memberNumber: string;
  editable: { avatar: boolean; emailFlow: boolean };
  /** Whether the server keeps each kind of sign-up; the sign-ups themselves are the answers kept with the routes and events. */
  registrations: { routesAvailable: boolean; eventsAvailable: boolean };
  privacy: Record<string, unknown>;
}

const ALL_REGISTRATIONS = { routesAvailable: true, eventsAvailable: true };

export const SEED_PROFILES: Record<number, SeedProfileExtras> = {
  1: {
    memberNumber: 'TMC-0142',
    editable: { avatar: true, emailFlow: true },
    registrations: ALL_REGISTRATIONS,
    privacy: { showInRidersShowcase: true, showBirthday: true },
  },
  2: {
    memberNumber: 'TMC-0087',
    editable: { avatar: true, emailFlow: true },
    registrations: ALL_REGISTRATIONS,
    privacy: { showInRidersShowcase: false, showBirthday: false },
  },
  3: {
    memberNumber: 'TMC-0011',
    editable: { avatar: false, emailFlow: false },
    registrations: { ...ALL_REGISTRATIONS, eventsAvailable: false },
    privacy: { showInRidersShowcase: true, showBirthday: false },
  },
};

export function defaultProfileExtras(): SeedProfileExtras {
  return { memberNumber: '', editable: { avatar: true, emailFlow: true }, registrations: ALL_REGISTRATIONS, privacy: {} };
}
