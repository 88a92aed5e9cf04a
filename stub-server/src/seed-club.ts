// Sample club content of the stand-in server: the partner businesses behind the member
// benefits (recommended sites). Everything here is invented.

export interface SeedPartnerSite {
  id: number;
  title: string;
  siteType: string;
  /** Members-only benefits are shown to everyone but open only for full members. */
  membersOnly: boolean;
  url: string;
  logoUrl: string;
  city: string;
  description: string;
  benefit: string;
  price: number | null;
}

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
    price: null,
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
    price: 16,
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
  },
];
