/**
 * Streets of Buenos Aires for the Maps stand-in: each in stretches of door numbers, with the
 * neighbourhood, comuna and postal code of the stretch and its two ends on the map. A number
 * inside a stretch is placed on the line between its ends.
 */
export interface Stretch {
  /**
   * Lowest door number the stretch covers, itself included. It need not be 1: "Avenida de Mayo"
   * begins at 500 and "Avenida San Martín" at 2000, so lower numbers on those streets belong to no
   * stretch at all.
   */
  readonly from: number;
  /**
   * Highest door number covered, also included, which is why the following stretch opens one
   * higher (1899, then 1900). It stays above `from` in every entry, so the span used to place a
   * number between the two ends is never zero.
   */
  readonly to: number;
  /**
   * Holds for the whole stretch, so a street that crosses into another neighbourhood needs a new
   * stretch there even if it runs on in a straight line.
   */
  readonly neighborhood: string;
  /**
   * Repeats with the neighbourhood: wherever Palermo appears it is 14, and Balvanera is 3. Keep
   * the pair consistent when adding a stretch, since nothing checks one against the other.
   */
  readonly comuna: number;
  /**
   * One code stands for the whole stretch, as "C" and four digits. It identifies neither a street
   * nor a stretch: C1425 occurs on several streets, and both stretches of "Defensa" carry C1065.
   */
  readonly postalCode: string;
  /** The stretch's ends, [lat, lng] at `from` and at `to`. */
  readonly start: readonly [number, number];
  /**
   * Equals the `start` of the street's next stretch wherever there is one, so the line has no jump
   * at the border. On "Avenida Corrientes", 1899 and 1900 both fall on [-34.6045, -58.3925].
   * Moving one of the two points means moving the other.
   */
  readonly end: readonly [number, number];
}

export interface GazetteerStreet {
  /**
   * Written in full, with "Avenida" and its accents, as in "Avenida Pueyrredón". Each name occurs
   * once in the list, so further stretches of a street go into its existing entry and not into a
   * second one.
   */
  readonly name: string;
  /**
   * In ascending door numbers, without overlaps or gaps between neighbours, so a number matches at
   * most one stretch. Numbers below the first `from` or above the last `to` match none.
   */
  readonly stretches: readonly Stretch[];
}

/**
 * Builds a stretch from positional arguments to keep the table to one line per stretch. The
 * compiler can't catch swapped arguments of the same type: `from`, `to` and `comuna` are all
 * numbers, and `start` and `end` are the same kind of pair. Reversed ends would make door numbers
 * run backwards along the street.
 */
const s = (
  from: number,
  to: number,
  neighborhood: string,
  comuna: number,
  postalCode: string,
  start: readonly [number, number],
  end: readonly [number, number],
): Stretch => ({ from, to, neighborhood, comuna, postalCode, start, end });

/**
 * Worked example: number 950 of "Avenida Corrientes" lies in the stretch 1 to 1899, at (950 - 1) /
 * (1899 - 1) = 0.5 of its length. Halfway between [-34.603, -58.37] and [-34.6045, -58.3925] is
 * [-34.60375, -58.38125]. Latitude comes first in each pair, and both values are negative because
 * the city lies south of the equator and west of Greenwich.
 */
export const gazetteer: readonly GazetteerStreet[] = [
  {
    name: 'Avenida Corrientes',
    stretches: [
      s(1, 1899, 'San Nicolás', 1, 'C1043', [-34.603, -58.37], [-34.6045, -58.3925]),
      s(1900, 3299, 'Balvanera', 3, 'C1193', [-34.6045, -58.3925], [-34.6037, -58.411]),
      s(3300, 4399, 'Almagro', 5, 'C1194', [-34.6037, -58.411], [-34.6015, -58.428]),
      s(4400, 5499, 'Villa Crespo', 15, 'C1414', [-34.6015, -58.428], [-34.5945, -58.4455]),
      s(5500, 6699, 'Chacarita', 15, 'C1427', [-34.5945, -58.4455], [-34.5875, -58.4545]),
    ],
  },
  {
    name: 'Avenida Rivadavia',
    stretches: [
      s(1, 1999, 'Monserrat', 1, 'C1033', [-34.6085, -58.3733], [-34.6092, -58.3925]),
      s(2000, 3999, 'Balvanera', 3, 'C1203', [-34.6092, -58.3925], [-34.6112, -58.4195]),
      s(4000, 6499, 'Caballito', 6, 'C1424', [-34.6112, -58.4195], [-34.6255, -58.456]),
      s(6500, 8599, 'Flores', 7, 'C1406', [-34.6255, -58.456], [-34.63, -58.48]),
      s(8600, 9999, 'Floresta', 10, 'C1407', [-34.63, -58.48], [-34.6345, -58.499]),
      s(10000, 11999, 'Liniers', 9, 'C1408', [-34.6345, -58.499], [-34.641, -58.525]),
    ],
  },
  { name: 'Avenida de Mayo', stretches: [s(500, 1499, 'Monserrat', 1, 'C1084', [-34.6087, -58.3745], [-34.6092, -58.388])] },
  {
    name: 'Avenida Belgrano',
    stretches: [
      s(1, 1499, 'Monserrat', 1, 'C1092', [-34.613, -58.37], [-34.6132, -58.3865]),
      s(1500, 2999, 'Balvanera', 3, 'C1093', [-34.6132, -58.3865], [-34.614, -58.406]),
    ],
  },
  {
    name: 'Avenida Independencia',
    stretches: [
      s(1, 1499, 'San Telmo', 1, 'C1099', [-34.618, -58.368], [-34.6183, -58.3865]),
      s(1500, 2999, 'San Cristóbal', 3, 'C1225', [-34.6183, -58.3865], [-34.6188, -58.406]),
      s(3000, 4199, 'Boedo', 5, 'C1228', [-34.6188, -58.406], [-34.6195, -58.425]),
    ],
  },
  {
    name: 'Lavalle',
    stretches: [
      s(300, 1999, 'San Nicolás', 1, 'C1047', [-34.6005, -58.371], [-34.603, -58.393]),
      s(2000, 3599, 'Balvanera', 3, 'C1052', [-34.603, -58.393], [-34.6035, -58.41]),
    ],
  },
  { name: 'Tucumán', stretches: [s(100, 1999, 'San Nicolás', 1, 'C1049', [-34.5995, -58.3705], [-34.6025, -58.393])] },
  { name: 'Sarmiento', stretches: [s(300, 1999, 'San Nicolás', 1, 'C1041', [-34.605, -58.371], [-34.6062, -58.393])] },
  {
    name: 'Florida',
    stretches: [s(1, 1099, 'San Nicolás', 1, 'C1005', [-34.6078, -58.3745], [-34.5958, -58.3742])],
  },
  { name: 'Perú', stretches: [s(1, 1099, 'Monserrat', 1, 'C1067', [-34.6085, -58.374], [-34.621, -58.3735])] },
  {
    name: 'Defensa',
    stretches: [
      s(1, 699, 'Monserrat', 1, 'C1065', [-34.6085, -58.3715], [-34.6165, -58.3715]),
      s(700, 1299, 'San Telmo', 1, 'C1065', [-34.6165, -58.3715], [-34.624, -58.371]),
    ],
  },
  {
    name: 'Avenida Santa Fe',
    stretches: [
      s(700, 1799, 'Retiro', 1, 'C1059', [-34.5955, -58.376], [-34.5955, -58.393]),
      s(1800, 2999, 'Recoleta', 2, 'C1123', [-34.5955, -58.393], [-34.5895, -58.411]),
      s(3000, 4999, 'Palermo', 14, 'C1425', [-34.5895, -58.411], [-34.58, -58.425]),
    ],
  },
  {
    name: 'Avenida Córdoba',
    stretches: [
      s(300, 1899, 'San Nicolás', 1, 'C1054', [-34.5985, -58.3715], [-34.599, -58.393]),
      s(1900, 3099, 'Balvanera', 3, 'C1120', [-34.599, -58.393], [-34.5985, -58.408]),
      s(3100, 4499, 'Palermo', 14, 'C1187', [-34.5985, -58.408], [-34.5955, -58.428]),
    ],
  },
  {
    name: 'Avenida Callao',
    stretches: [
      s(1, 999, 'San Nicolás', 1, 'C1022', [-34.6088, -58.3922], [-34.596, -58.3932]),
      s(1000, 1999, 'Recoleta', 2, 'C1023', [-34.596, -58.3932], [-34.587, -58.391]),
    ],
  },
  {
    name: 'Avenida Pueyrredón',
    stretches: [
      s(1, 999, 'Balvanera', 3, 'C1032', [-34.61, -58.406], [-34.5975, -58.4035]),
      s(1000, 2499, 'Recoleta', 2, 'C1118', [-34.5975, -58.4035], [-34.5815, -58.395]),
    ],
  },
  {
    name: 'Avenida Las Heras',
    stretches: [
      s(1700, 2999, 'Recoleta', 2, 'C1127', [-34.589, -58.393], [-34.583, -58.403]),
      s(3000, 4199, 'Palermo', 14, 'C1425', [-34.583, -58.403], [-34.577, -58.415]),
    ],
  },
  {
    name: 'Avenida del Libertador',
    stretches: [
      s(1, 999, 'Retiro', 1, 'C1001', [-34.592, -58.374], [-34.587, -58.384]),
      s(1000, 2999, 'Recoleta', 2, 'C1112', [-34.587, -58.384], [-34.574, -58.407]),
      s(3000, 4999, 'Palermo', 14, 'C1425', [-34.574, -58.407], [-34.564, -58.43]),
    ],
  },
  {
    name: 'Arenales',
    stretches: [
      s(700, 1799, 'Retiro', 1, 'C1061', [-34.594, -58.378], [-34.5935, -58.3935]),
      s(1800, 3099, 'Recoleta', 2, 'C1124', [-34.5935, -58.3935], [-34.588, -58.4095]),
      s(3100, 3999, 'Palermo', 14, 'C1425', [-34.588, -58.4095], [-34.584, -58.4165]),
    ],
  },
  { name: 'Güemes', stretches: [s(3000, 4999, 'Palermo', 14, 'C1425', [-34.5925, -58.409], [-34.582, -58.425])] },
  {
    name: 'Avenida Scalabrini Ortiz',
    stretches: [
      s(1, 1199, 'Villa Crespo', 15, 'C1414', [-34.599, -58.442], [-34.59, -58.427]),
      s(1200, 3899, 'Palermo', 14, 'C1425', [-34.59, -58.427], [-34.577, -58.404]),
    ],
  },
  {
    name: 'Avenida Cabildo',
    stretches: [
      s(1, 2999, 'Belgrano', 13, 'C1428', [-34.5725, -58.442], [-34.556, -58.462]),
      s(3000, 4999, 'Núñez', 13, 'C1429', [-34.556, -58.462], [-34.543, -58.474]),
    ],
  },
  { name: 'Avenida Triunvirato', stretches: [s(3500, 5299, 'Villa Urquiza', 12, 'C1431', [-34.58, -58.47], [-34.57, -58.488])] },
  {
    name: 'Avenida Díaz Vélez',
    stretches: [
      s(3000, 4299, 'Almagro', 5, 'C1200', [-34.607, -58.407], [-34.6075, -58.426]),
      s(4300, 5999, 'Caballito', 6, 'C1405', [-34.6075, -58.426], [-34.611, -58.448]),
    ],
  },
  { name: 'Avenida Acoyte', stretches: [s(1, 1199, 'Caballito', 6, 'C1405', [-34.619, -58.437], [-34.605, -58.4385])] },
  { name: 'Avenida La Plata', stretches: [s(1, 1499, 'Caballito', 6, 'C1184', [-34.615, -58.425], [-34.633, -58.425])] },
  { name: 'Avenida Boedo', stretches: [s(1, 1999, 'Boedo', 5, 'C1218', [-34.61, -58.417], [-34.632, -58.415])] },
  { name: 'Avenida Nazca', stretches: [s(1, 1499, 'Flores', 7, 'C1406', [-34.628, -58.472], [-34.614, -58.474])] },
  {
    name: 'Avenida San Martín',
    stretches: [
      s(2000, 4499, 'La Paternal', 15, 'C1416', [-34.6045, -58.458], [-34.6005, -58.487]),
      s(4500, 6999, 'Villa Devoto', 11, 'C1419', [-34.6005, -58.487], [-34.597, -58.515]),
    ],
  },
  { name: 'Avenida Beiró', stretches: [s(3000, 5999, 'Villa Devoto', 11, 'C1419', [-34.61, -58.498], [-34.6005, -58.521])] },
  { name: 'Avenida Montes de Oca', stretches: [s(1, 1999, 'Barracas', 4, 'C1270', [-34.626, -58.381], [-34.642, -58.374])] },
  { name: 'Avenida Almirante Brown', stretches: [s(1, 1499, 'La Boca', 4, 'C1161', [-34.628, -58.369], [-34.6385, -58.361])] },
];
