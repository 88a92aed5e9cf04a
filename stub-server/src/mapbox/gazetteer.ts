/** The stand-in geocoder's places: Zaragoza, the Moncayo and one far town of the same name. */
export interface GazetteerPlace {
  /**
   * Unique in the list and prefixed with the kind, as in "poi.1001" or "address.2004", so a new
   * entry has to keep prefix and kind in step.
   */
  id: string;
  /**
   * The short name; in the entries below, placeName begins with this same text.
   */
  text: string;
  /**
   * The full line, running from the name through town and region to the country. Addresses also
   * carry the postcode, as in "Calle Mayor 5, 50500 Tarazona".
   */
  placeName: string;
  kind: 'poi' | 'address' | 'place';
  /**
   * Decimal degrees, negative west of Greenwich. Most entries are negative; Barbastro at 0.1263
   * lies just east, so code using this list must cope with both signs.
   */
  lng: number;
  lat: number;
}

/**
 * The entries suit several route cases. Plaza del Pilar and Basílica del Pilar are only some 33 m
 * apart, which gives a very short leg. Zaragoza and Tarazona are about 75 km apart in a straight
 * line, beyond the 20 km from which the main route takes the toll road. Tarazona de la Mancha, at
 * latitude 39.263, lies below the minLat of 39.8 in ROAD_NETWORK_BOUNDS, so a route to it answers
 * "NoRoute"; the other entries are inside the box. Moving a place or the bounds can change these
 * outcomes.
 */
export const GAZETTEER: GazetteerPlace[] = [
  { id: 'poi.1001', text: 'Plaza del Pilar', placeName: 'Plaza del Pilar, Zaragoza, Aragón, España', kind: 'poi', lng: -0.8784, lat: 41.6566 },
  { id: 'poi.1002', text: 'Palacio de la Aljafería', placeName: 'Palacio de la Aljafería, Calle de los Diputados, Zaragoza, Aragón, España', kind: 'poi', lng: -0.8969, lat: 41.6565 },
  { id: 'poi.1003', text: 'Basílica del Pilar', placeName: 'Basílica del Pilar, Plaza del Pilar, Zaragoza, Aragón, España', kind: 'poi', lng: -0.8787, lat: 41.6568 },
  { id: 'poi.1004', text: 'Estación de Zaragoza-Delicias', placeName: 'Estación de Zaragoza-Delicias, Avenida de Navarra, Zaragoza, Aragón, España', kind: 'poi', lng: -0.911, lat: 41.659 },
  { id: 'poi.1007', text: 'Mercado Central', placeName: 'Mercado Central, Avenida de César Augusto, Zaragoza, Aragón, España', kind: 'poi', lng: -0.8815, lat: 41.6555 },
  { id: 'poi.1008', text: 'Parque Grande José Antonio Labordeta', placeName: 'Parque Grande José Antonio Labordeta, Zaragoza, Aragón, España', kind: 'poi', lng: -0.899, lat: 41.637 },
  { id: 'address.2001', text: 'Calle Alfonso I 12', placeName: 'Calle Alfonso I 12, 50003 Zaragoza, Aragón, España', kind: 'address', lng: -0.881, lat: 41.6538 },
  { id: 'address.2002', text: 'Paseo de la Independencia 24', placeName: 'Paseo de la Independencia 24, 50004 Zaragoza, Aragón, España', kind: 'address', lng: -0.8838, lat: 41.6498 },
  { id: 'address.2003', text: 'Avenida de Navarra 80', placeName: 'Avenida de Navarra 80, 50011 Zaragoza, Aragón, España', kind: 'address', lng: -0.919, lat: 41.66 },
  { id: 'address.2004', text: 'Calle Mayor 5', placeName: 'Calle Mayor 5, 50500 Tarazona, Aragón, España', kind: 'address', lng: -1.7262, lat: 41.9052 },
  { id: 'place.3001', text: 'Zaragoza', placeName: 'Zaragoza, Aragón, España', kind: 'place', lng: -0.8891, lat: 41.6488 },
  { id: 'place.3002', text: 'Tarazona', placeName: 'Tarazona, Zaragoza, Aragón, España', kind: 'place', lng: -1.725, lat: 41.9045 },
  { id: 'poi.1005', text: 'Monasterio de Veruela', placeName: 'Monasterio de Veruela, Vera de Moncayo, Zaragoza, Aragón, España', kind: 'poi', lng: -1.6925, lat: 41.8283 },
  { id: 'poi.1006', text: 'Catedral de Tarazona', placeName: 'Catedral de Tarazona, Plaza de la Seo, Tarazona, Aragón, España', kind: 'poi', lng: -1.7278, lat: 41.906 },
  { id: 'place.3003', text: 'Borja', placeName: 'Borja, Zaragoza, Aragón, España', kind: 'place', lng: -1.5325, lat: 41.8339 },
  { id: 'place.3004', text: 'Vera de Moncayo', placeName: 'Vera de Moncayo, Zaragoza, Aragón, España', kind: 'place', lng: -1.687, lat: 41.824 },
  { id: 'place.3008', text: 'Alagón', placeName: 'Alagón, Zaragoza, Aragón, España', kind: 'place', lng: -1.12, lat: 41.769 },
  { id: 'place.3005', text: 'Huesca', placeName: 'Huesca, Aragón, España', kind: 'place', lng: -0.4089, lat: 42.1401 },
  { id: 'place.3006', text: 'Barbastro', placeName: 'Barbastro, Huesca, Aragón, España', kind: 'place', lng: 0.1263, lat: 42.0355 },
  { id: 'place.3009', text: 'Jaca', placeName: 'Jaca, Huesca, Aragón, España', kind: 'place', lng: -0.55, lat: 42.57 },
  { id: 'place.3007', text: 'Tarazona de la Mancha', placeName: 'Tarazona de la Mancha, Albacete, Castilla-La Mancha, España', kind: 'place', lng: -1.91, lat: 39.263 },
];

/** Where the stand-in has roads: Aragón and a margin around it. */
export const ROAD_NETWORK_BOUNDS = { minLat: 39.8, maxLat: 42.95, minLng: -2.2, maxLng: 0.8 };
