/** The garage and public-garage records as the club's server sends them; screens read them defensively. */

export interface GarageMeta {
  /** False when the installation has the garage switched off; missing counts as on. */
  available?: unknown;
  /** False when the installation has the garage profile switched off; missing counts as on. */
  profileAvailable?: unknown;
}

export interface GarageProfile {
  title: string;
  city: string;
  description: string;
  isPublic: boolean;
}

export interface BikePhoto {
  id: number;
  imageUrl: string;
  isPrimary: boolean;
}

/** The bike's private data, in the order the app writes it back. */
export const BIKE_PRIVATE_SPEC_FIELDS = [
  'nickname',
  'vinCode',
  'plateNumber',
  'purchaseDate',
  'purchaseKm',
  'currentKm',
  'insuranceCompany',
  'insurancePolicyNumber',
  'insuranceExpiryDate',
  'lastItvDate',
  'itvDueDate',
  'showLastItvDate',
  'showItvDueDate',
  'showCurrentKm',
  'lastServiceDate',
  'showLastServiceDate',
  'nextServiceKm',
  'nextServiceDate',
  'showNextServiceDate',
  'privateNotes',
] as const;

export type BikePrivateSpecField = (typeof BIKE_PRIVATE_SPEC_FIELDS)[number];

/**
 * Texts and dates are texts, kilometres numbers (or the text the server sent when it does not
 * read as one), and the `show…` fields flags.
 */
export type BikePrivateSpecs = Record<BikePrivateSpecField, string | number | boolean>;

/** One maintenance row, in the order the app writes it back. */
export const MAINTENANCE_FIELDS = [
  'id',
  'serviceDate',
  'odometerKm',
  'workshopName',
  'serviceType',
  'details',
  'costEur',
  'nextDueKm',
  'nextDueDate',
] as const;

export type MaintenanceField = (typeof MAINTENANCE_FIELDS)[number];

export type MaintenanceRecord = { id: number } & Record<Exclude<MaintenanceField, 'id'>, string | number>;

export interface GarageBike {
  id: number;
  brand: string;
  model: string;
  modelYear?: number;
  engineCc?: number;
  description?: string;
  isVisible?: unknown;
  imageUrl?: string;
  photos?: BikePhoto[];
  privateSpecs?: Partial<BikePrivateSpecs>;
  maintenance?: Partial<MaintenanceRecord>[];
}

/** The answer of GET /garage and of the JSON changes: the bike list read, the rest as sent. */
export interface MyGarage {
  data: GarageBike[];
  meta?: GarageMeta;
  profile?: unknown;
  [key: string]: unknown;
}

/** A picture picked on the phone and not uploaded yet; only `uri`, `name` and `type` reach the server. */
export interface NewBikePhoto {
  uri?: string;
  name?: string;
  type?: string;
  width?: number;
  height?: number;
  fileSize?: number;
}

/** What the bike editor saves. */
export interface BikeDraft {
  bikeId?: number;
  brand: string;
  model: string;
  description?: string;
  modelYear?: number;
  engineCc?: number;
  isVisible: boolean;
  primaryPhotoId?: number;
  primaryNewPhotoIndex?: number;
  images?: NewBikePhoto[];
  privateSpecs?: Partial<BikePrivateSpecs> & Record<string, unknown>;
  maintenanceRecords?: Record<string, unknown>[];
}

export interface GarageProfileInput {
  title: string;
  city: string;
  description: string;
  isPublic: boolean;
}

export interface PublicGarageCard {
  ownerId: number;
  title: string;
  ownerName: string;
  city: string;
  bikesCount: number;
  coverImageUrl: string;
}

export interface PublicGaragePage {
  data: PublicGarageCard[];
  page: number;
  perPage: number;
  total: number;
  meta: unknown;
}

export interface PublicSpec {
  label: string;
  value: string;
}

export interface PublicGarageBike {
  id: number;
  brand: string;
  model: string;
  modelYear?: number;
  engineCc?: number;
  createdAt?: unknown;
  description?: string;
  photos?: BikePhoto[];
  publicSpecs?: PublicSpec[];
}

export interface PublicGarageDetail {
  title?: string;
  ownerName?: string;
  city?: string;
  description?: string;
  bikes?: PublicGarageBike[];
  [key: string]: unknown;
}
