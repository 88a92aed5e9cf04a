// Fixed sample data of the stand-in club server. Everything here is invented.

import { backupCodeDigest } from './backupCodes';

/**
 * An account that can exist on the server, with what signing in needs and what a profile shows.
 * Accounts 1 to 3 appear a second time as riders in seed-routes.ts, where name, role and avatar
 * must be kept the same.
 */
export interface SeedMember {
  id: number;
  username: string;
  /**
   * The addresses end in ".test", a domain reserved for testing, so they can't belong to a real
   * mailbox.
   */
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /**
   * Does not tell a full member from one who is not yet: account 6 has "member" and "active" just
   * like account 1.
   */
  role: 'member' | 'admin' | 'master';
  /** "active", "pending" (activation not done), "expired" (activation link expired), "blocked". */
  status: 'active' | 'pending' | 'expired' | 'blocked';
  /** backupCodes holds digests of the codes (backupCodes.ts), never the codes themselves. */
  secondFactor: { totpSecret?: string; emailOtp?: boolean; backupCodes?: string[] };
  avatarUrl: string | null;
  /**
   * A date without a time, unlike the seed times that movedSeedTime handles.
   */
  birthDate: string;
  city: string;
  memberSince: string;
}

/**
 * The accounts differ in how signing in goes: 1 has no second factor, 2 has all three kinds, 3 has
 * e-mail only, 4 is expired and 5 blocked. The backup codes of account 2 are digested when this
 * module loads. `map` also passes the index to backupCodeDigest, which matters if that function
 * ever gains a second parameter.
 */
export const SEED_MEMBERS: SeedMember[] = [
  {
    id: 1,
    username: 'marta.vidal',
    email: 'marta@tarkelo.test',
    password: 'Curvas2026!',
    firstName: 'Marta',
    lastName: 'Vidal Ruiz',
    role: 'member',
    status: 'active',
    secondFactor: {},
    avatarUrl: '/assets/img/avatar-default.svg',
    birthDate: '1988-04-12',
    city: 'Zaragoza',
    memberSince: '2019-03-02',
  },
  {
    id: 2,
    username: 'javier.ortega',
    email: 'javier@tarkelo.test',
    password: 'Puerto#Somosierra9',
    firstName: 'Javier',
    lastName: 'Ortega Lasheras',
    role: 'member',
    status: 'active',
    secondFactor: { totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', emailOtp: true, backupCodes: ['4821-7730', '1190-5526'].map(backupCodeDigest) },
    avatarUrl: null,
    birthDate: '1979-11-30',
    city: 'Huesca',
    memberSince: '2016-06-18',
  },
  {
    id: 3,
    username: 'lucia.campos',
    email: 'lucia@tarkelo.test',
    password: 'Admin-Tarkelo-77',
    firstName: 'Lucía',
    lastName: 'Campos Gil',
    role: 'admin',
    status: 'active',
    secondFactor: { emailOtp: true },
    avatarUrl: '/assets/img/avatar-default.svg',
    birthDate: '1985-01-05',
    city: 'Teruel',
    memberSince: '2014-09-10',
  },
  {
    id: 4,
    username: 'pablo.nuevo',
    email: 'pablo@tarkelo.test',
    password: 'Pendiente2026!',
    firstName: 'Pablo',
    lastName: 'Serrano',
    role: 'member',
    status: 'expired',
    secondFactor: {},
    avatarUrl: null,
    birthDate: '1999-08-21',
    city: 'Calatayud',
    memberSince: '2026-12-20',
  },
  {
    id: 5,
    username: 'raul.bloqueado',
    email: 'raul@tarkelo.test',
    password: 'Bloqueado2026!',
    firstName: 'Raúl',
    lastName: 'Martín',
    role: 'member',
    status: 'blocked',
    secondFactor: {},
    avatarUrl: null,
    birthDate: '1990-02-14',
    city: 'Alcañiz',
    memberSince: '2018-05-05',
  },
  {
    // Rides with the club but is not yet a full member: no access to members-only benefits.
    id: 6,
    username: 'irene.aspirante',
    email: 'irene@tarkelo.test',
    password: 'Aspirante2027!',
    firstName: 'Irene',
    lastName: 'Lacambra Soler',
    role: 'member',
    status: 'active',
    secondFactor: {},
    avatarUrl: null,
    birthDate: '1996-07-09',
    city: 'Barbastro',
    memberSince: '2026-11-14',
  },
];
