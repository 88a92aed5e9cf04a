// Sample garages of the stand-in server: the sign-in members' and those of other club members.

export interface SeedGarage {
  /**
   * Ties the garage to its bikes: a SEED_BIKES row belongs here when its own `ownerId` holds the
   * same number. Each owner has one row in SEED_GARAGES, and ids 1 to 3 are also keys of
   * SEED_PANELS.
   */
  ownerId: number;
  ownerName: string;
  /**
   * May be empty, as for owner 1, so a garage without a title is a valid case and `ownerName` is
   * then the text left to tell it by.
   */
  title: string;
  city: string;
  description: string;
  /**
   * Independent of the bikes' `isVisible`: garage 103 is not public although its bike 1031 is
   * marked visible. Code that lists bikes across garages has to look at both flags, because
   * neither is derived from the other here.
   */
  isPublic: boolean;
}

export interface SeedBike {
  /**
   * Unique across all owners. The rows follow a pattern of owner id times ten plus a running
   * number, so owner 104 has 1041 and 1042. The pattern has limits: an eleventh bike of owner 1
   * would come out as 21, which already belongs to owner 2.
   */
  id: number;
  ownerId: number;
  brand: string;
  model: string;
  modelYear: number;
  engineCc: number;
  description: string;
  /**
   * Set per bike, so one garage can mix both states: owner 2 shows bikes 21 and 22 while 23 is
   * held back.
   */
  isVisible: boolean;
  /**
   * Text in the form year-month-day hour:minute:second, with no time zone. Because the parts are
   * zero-padded, comparing two values as text also orders them by time.
   */
  createdAt: string;
  /** Captions of its sample photos; the first is the main one. */
  photos: string[];
  /**
   * Left out when a bike has no specs, as for bike 22. Values are `unknown` because the samples
   * vary in type on purpose of the data itself: `currentKm` is the number 18400 on bike 11 but the
   * text '31.200 aprox' on bike 12, and `showItvDueDate` is 1 where the defaults hold a boolean.
   * Readers must check the type before using a value.
   */
  privateSpecs?: Record<string, unknown>;
  /**
   * Only bike 11 has entries, listed newest first. Their shape is loose: the first has `id` 501
   * and the second has no `id`, so an entry cannot be assumed to be addressable by id.
   */
  maintenance?: Record<string, unknown>[];
}

/**
 * One row per owner. A new owner needs a row here as well as bikes in SEED_BIKES, since nothing in
 * the types checks that a bike's `ownerId` has a garage.
 */
export const SEED_GARAGES: SeedGarage[] = [
  { ownerId: 1, ownerName: 'Marta Vidal Ruiz', title: '', city: 'Zaragoza', description: '', isPublic: false },
  { ownerId: 2, ownerName: 'Javier Ortega Lasheras', title: 'Garaje Somontano', city: 'Huesca', description: 'Trail y asfalto, siempre con el depósito lleno.', isPublic: true },
  { ownerId: 3, ownerName: 'Lucía Campos Gil', title: 'Las motos de Lucía', city: 'Teruel', description: 'Clásicas restauradas a mano.', isPublic: true },
  { ownerId: 101, ownerName: 'Nerea Aldaz', title: 'Garaje Pirineo', city: 'Jaca', description: 'Puertos de montaña todo el año.', isPublic: true },
  { ownerId: 102, ownerName: 'Iñaki Goñi', title: 'Taller Bardenas', city: 'Tudela', description: '', isPublic: true },
  { ownerId: 103, ownerName: 'Carmen Lafuente', title: 'Mi rincón', city: 'Calatayud', description: 'Solo para mí.', isPublic: false },
  { ownerId: 104, ownerName: 'Sergio Blasco', title: 'Clásicas del Moncayo', city: 'Tarazona', description: 'Motos españolas de los sesenta.', isPublic: true },
  { ownerId: 105, ownerName: 'Ainhoa Mendía', title: 'Ruta y curvas', city: 'Barbastro', description: '', isPublic: true },
  { ownerId: 106, ownerName: 'Álvaro Pardo', title: 'Garaje del Cierzo', city: 'Zaragoza', description: 'Custom y viento de cara.', isPublic: true },
  { ownerId: 107, ownerName: 'Beatriz Sanz', title: 'Dos ruedas', city: 'Monzón', description: '', isPublic: true },
  { ownerId: 108, ownerName: 'Jorge Lacasa', title: 'Custom Ebro', city: 'Alcañiz', description: 'Café racer de fin de semana.', isPublic: true },
];

/**
 * Builds a full set of specs from a few fields. `...over` comes last so that given values replace
 * the blanks; placed first, it would be overwritten by them. For bike 21 the result has
 * `currentKm` 42150 and `showCurrentKm` true, while `purchaseKm` stays 0. Keys are not checked, so
 * a misspelt one is added beside the default instead of replacing it. Each call returns a new
 * object, so bikes do not share specs.
 */
const specs = (over: Record<string, unknown>) => ({
  nickname: '',
  vinCode: '',
  plateNumber: '',
  purchaseDate: '',
  purchaseKm: 0,
  currentKm: 0,
  insuranceCompany: '',
  insurancePolicyNumber: '',
  insuranceExpiryDate: '',
  lastItvDate: '',
  itvDueDate: '',
  showLastItvDate: false,
  showItvDueDate: false,
  showCurrentKm: false,
  lastServiceDate: '',
  showLastServiceDate: false,
  nextServiceKm: 0,
  nextServiceDate: '',
  showNextServiceDate: false,
  privateNotes: '',
  ...over,
});

/**
 * Grouped by owner, not sorted by date: bike 11 from 2026 stands before bike 12 from 2025. The
 * garage counts in SEED_PANELS are separate literals, so adding or hiding a bike here does not
 * change them.
 */
export const SEED_BIKES: SeedBike[] = [
  {
    id: 11, ownerId: 1, brand: 'Yamaha', model: 'MT-07', modelYear: 2021, engineCc: 689,
    description: 'Mi moto de diario y de ruta corta.', isVisible: true, createdAt: '2026-03-14 09:30:00',
    photos: ['MT-07 lateral', 'MT-07 frontal'],
    privateSpecs: specs({ nickname: 'La Negra', plateNumber: '4821 LKT', currentKm: 18400, showCurrentKm: true, itvDueDate: '2027-05-20', showItvDueDate: 1, insuranceCompany: 'Mutua Motera', privateNotes: 'Revisar cadena cada 1.000 km.' }),
    maintenance: [
      { id: 501, serviceDate: '2026-09-02', odometerKm: 17000, workshopName: 'Motos Ebro', serviceType: 'Cambio de aceite', details: 'Aceite 10W40 y filtro', costEur: 95.5, nextDueKm: 23000, nextDueDate: '' },
      { serviceDate: '2026-04-11', odometerKm: 12500, workshopName: 'Taller Delicias', serviceType: 'Neumáticos', details: '', costEur: 260, nextDueKm: 0, nextDueDate: '' },
    ],
  },
  {
    id: 12, ownerId: 1, brand: 'Honda', model: 'CB500X', modelYear: 2019, engineCc: 471,
    description: 'Para viajes con equipaje.', isVisible: true, createdAt: '2025-06-01 18:00:00',
    photos: ['CB500X en Monegros'], privateSpecs: specs({ currentKm: '31.200 aprox' }),
  },
  {
    id: 21, ownerId: 2, brand: 'BMW', model: 'R 1250 GS', modelYear: 2022, engineCc: 1254,
    description: 'La compañera de los viajes largos.', isVisible: true, createdAt: '2026-01-20 10:00:00',
    photos: ['GS en el Portalet', 'GS con maletas', 'GS en pista'],
    privateSpecs: specs({ currentKm: 42150, showCurrentKm: true, lastItvDate: '2026-02-10', showLastItvDate: true }),
  },
  {
    id: 22, ownerId: 2, brand: 'Ducati', model: 'Scrambler Icon', modelYear: 2018, engineCc: 803,
    description: '', isVisible: true, createdAt: '2025-10-05 16:45:00', photos: ['Scrambler amarilla'],
  },
  {
    id: 23, ownerId: 2, brand: 'KTM', model: '690 Enduro R', modelYear: 2017, engineCc: 690,
    description: 'En reparación, no la enseño todavía.', isVisible: false, createdAt: '2026-05-02 12:00:00', photos: ['KTM desmontada'],
  },
  {
    id: 31, ownerId: 3, brand: 'Triumph', model: 'Bonneville T120', modelYear: 2020, engineCc: 1200,
    description: 'Restaurada en 2024.', isVisible: true, createdAt: '2024-11-11 11:11:00', photos: ['Bonneville cromada', 'Bonneville detalle'],
    privateSpecs: specs({ nextServiceDate: '2027-03-01', showNextServiceDate: true }),
  },
  {
    id: 1011, ownerId: 101, brand: 'Honda', model: 'Africa Twin', modelYear: 2023, engineCc: 1084,
    description: 'Preparada para nieve y barro.', isVisible: true, createdAt: '2026-07-07 08:15:00',
    photos: ['Africa Twin en Somport', 'Africa Twin en el lago', 'Africa Twin cuadro', 'Africa Twin faro', 'Africa Twin barro'],
  },
  { id: 1021, ownerId: 102, brand: 'Kawasaki', model: 'Z900', modelYear: 2020, engineCc: 948, description: '', isVisible: true, createdAt: '2025-04-18 19:20:00', photos: ['Z900 verde', 'Z900 escape'] },
  { id: 1031, ownerId: 103, brand: 'Vespa', model: 'GTS 300', modelYear: 2021, engineCc: 278, description: 'Para ir al trabajo.', isVisible: true, createdAt: '2025-02-02 09:00:00', photos: ['Vespa azul'] },
  { id: 1041, ownerId: 104, brand: 'Bultaco', model: 'Metralla', modelYear: 1967, engineCc: 244, description: 'Original de fábrica.', isVisible: true, createdAt: '2023-09-09 10:30:00', photos: ['Metralla roja'] },
  { id: 1042, ownerId: 104, brand: 'Montesa', model: 'Impala', modelYear: 1962, engineCc: 175, description: '', isVisible: true, createdAt: '2023-10-01 17:00:00', photos: ['Impala en la plaza'] },
  { id: 1051, ownerId: 105, brand: 'Suzuki', model: 'V-Strom 650', modelYear: 2017, engineCc: 645, description: '', isVisible: true, createdAt: '2025-12-12 12:12:00', photos: ['V-Strom en Alquézar'] },
  {
    id: 1061, ownerId: 106, brand: 'Harley-Davidson', model: 'Sportster 1200', modelYear: 2016, engineCc: 1202,
    description: 'Manillar alto y poco más.', isVisible: true, createdAt: '2026-08-30 20:00:00', photos: ['Sportster negra', 'Sportster depósito', 'Sportster en ruta'],
  },
  { id: 1071, ownerId: 107, brand: 'Royal Enfield', model: 'Himalayan', modelYear: 2022, engineCc: 411, description: '', isVisible: true, createdAt: '2026-02-14 14:00:00', photos: ['Himalayan arena'] },
  { id: 1081, ownerId: 108, brand: 'Yamaha', model: 'XSR700', modelYear: 2019, engineCc: 689, description: 'Café racer.', isVisible: true, createdAt: '2025-05-25 10:00:00', photos: ['XSR700 café racer', 'XSR700 colín'] },
];

/**
 * Seven hex colours, indexes 0 to 6. A larger index gives undefined, so choosing by a running
 * number needs a remainder: 9 % 7 is 2, which selects '#3a7d44'.
 */
export const SAMPLE_COLOURS = ['#b23a48', '#2f6690', '#3a7d44', '#d17a22', '#5c4d7d', '#1f7a8c', '#8c5e2a'];
