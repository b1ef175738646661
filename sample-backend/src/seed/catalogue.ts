/**
 * The seeded catalogue: a three-level category tree, invented brands and a few hundred products with
 * valid EAN-13 codes, priced at every seeded market (some missing at some markets), some with offers.
 * Everything is derived from a fixed seed, so every run (and every test) sees the same catalogue.
 */
import { publicUrl, seedMarkets, type SeedMarket } from './reference';

/**
 * A node at one of three levels: a null parentId marks a top level, and an empty children list
 * marks a leaf. Products hang from leaves.
 */
export interface SeedCategory {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | null;
  readonly children: readonly SeedCategory[];
}

export interface SeedBrand {
  readonly id: number;
  readonly name: string;
}

export interface SeedOffer {
  readonly name: string;
  /** The unit price the offer yields; absent for offers that only describe themselves. */
  readonly priceLeveragingOffer: number | null;
  /**
   * Units the offer's name asks for, such as 3 for "3x2"; null when it asks for no particular
   * number.
   */
  readonly requiredQuantity: number | null;
}

/**
 * One product's price at one market. The generator sets spotPrice equal to price and listPrice
 * about 8% above it. An offer never changes price itself: its reduced figure is kept inside the
 * offer.
 */
export interface SeedMarketProduct {
  readonly id: number;
  readonly marketId: number;
  readonly price: number;
  readonly listPrice: number;
  readonly spotPrice: number;
  readonly isOutlier: boolean;
  readonly pricePerMeasurementUnit: number;
  readonly externalId: string;
  readonly externalLink: string | null;
  readonly offer: SeedOffer | null;
  readonly updatedAt: string;
}

export interface SeedProduct {
  readonly ean: string;
  readonly name: string;
  readonly description: string;
  readonly brand: SeedBrand;
  /** A leaf (third-level) category. */
  readonly category: SeedCategory;
  readonly measurementUnit: string;
  /** Null: the product has no picture yet (the app can report it). */
  readonly imagePath: string | null;
  readonly lastUpdatedAt: string;
  readonly externalLink: string;
  /** Another name a search finds it by ("coca cola" for a cola). */
  readonly alsoCalled: string | null;
  /** One entry per market that sells it, in market order. */
  readonly marketProducts: readonly SeedMarketProduct[];
}

// ---------------------------------------------------------------------------------------------
// Deterministic randomness

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state lives in this closure, so each generator advances alone and drawing from one never
    // shifts another. `>>> 0` keeps the state an unsigned 32-bit number.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // `Math.floor(random() * n)` never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The check digit of the first twelve digits of an EAN-13. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  // Weights alternate 1, 3, 1, 3 from the left. For 779000101110 the sum is 7 + 21 + 9 + 1 + 1 + 3
  // + 1 = 43, which gives check digit 7.
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder matters when the sum is a multiple of ten: 10 - 0 would be two digits, and
  // it becomes 0.
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(ean: string): boolean {
  // The pattern runs first, so the check digit is computed only on text known to be thirteen
  // digits.
  return /^\d{13}$/.test(ean) && ean13CheckDigit(ean.slice(0, 12)) === Number(ean[12]);
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the mark is then dropped, so
 * ñ becomes n. Each run of other characters becomes one hyphen, which is why trimming a single
 * hyphen at each end is enough. "Aceite de maíz 1,5 l" becomes "aceite-de-maiz-1-5-l".
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Lower-case, accents removed: how names are compared by the search. */
export function foldText(text: string): string {
  // Unlike slug, this keeps spaces and punctuation: "Té en saquitos" becomes "te en saquitos".
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

// ---------------------------------------------------------------------------------------------
// The tree: top level > group > leaf. A leaf lists its unit and the sizes sold with a base price.

interface TreeLeaf {
  readonly name: string;
  readonly unit: 'kg' | 'l' | 'un';
  /** Label of the size and its amount in the unit. */
  readonly sizes: ReadonlyArray<readonly [string, number]>;
  /** Price in pesos of one unit (kg, l or piece). */
  readonly unitPrice: number;
  /** What shoppers also call it, so a search by that name finds it. */
  readonly alsoCalled?: string;
}

type TreeGroup = readonly [string, readonly TreeLeaf[]];
type TreeTop = readonly [string, readonly TreeGroup[]];

const leaf = (name: string, unit: TreeLeaf['unit'], unitPrice: number, sizes: TreeLeaf['sizes'], alsoCalled?: string): TreeLeaf => ({
  name,
  unit,
  sizes,
  unitPrice,
  ...(alsoCalled ? { alsoCalled } : {}),
});

/**
 * Returns the label and the amount in litres: 900 gives "900 ml" and 0.9, while 1500 gives "1,5 l"
 * and 1.5. The label uses a decimal comma; the amount stays a number for the price calculation.
 */
const ML = (ml: number): readonly [string, number] => [ml >= 1000 ? `${String(ml / 1000).replace('.', ',')} l` : `${ml} ml`, ml / 1000];
const G = (g: number): readonly [string, number] => [g >= 1000 ? `${String(g / 1000).replace('.', ',')} kg` : `${g} g`, g / 1000];
/**
 * The amount is the count itself, so the leaf's unitPrice is per piece: a pack of 4 costs four
 * times it before the brand and market factors.
 */
const U = (n: number): readonly [string, number] => [n === 1 ? '1 u' : `${n} u`, n];

/**
 * Position carries meaning here. The indexes of a top level, group and leaf form the category id,
 * which is part of each EAN, and the top-level index also picks the brands. Inserting or
 * reordering entries therefore changes ids and EANs, and also the random draws of the products
 * built afterwards.
 */
const tree: readonly TreeTop[] = [
  ['Almacén', [
    ['Aceites', [leaf('Aceite de girasol', 'l', 2600, [ML(900), ML(1500)]), leaf('Aceite de oliva', 'l', 14000, [ML(500), ML(1000)]), leaf('Aceite de maíz', 'l', 3400, [ML(900), ML(1500)])]],
    ['Arroz y legumbres', [leaf('Arroz largo fino', 'kg', 2100, [G(500), G(1000)]), leaf('Lentejas', 'kg', 3800, [G(400), G(1000)]), leaf('Garbanzos', 'kg', 4200, [G(400), G(1000)])]],
    ['Pastas secas', [leaf('Fideos spaghetti', 'kg', 2400, [G(500), G(1000)]), leaf('Fideos tirabuzón', 'kg', 2500, [G(500), G(1000)]), leaf('Fideos mostachol', 'kg', 2500, [G(500), G(1000)])]],
  ]],
  ['Bebidas', [
    ['Gaseosas', [leaf('Gaseosa cola', 'l', 1300, [ML(1500), ML(2250)], 'coca cola'), leaf('Gaseosa lima limón', 'l', 1250, [ML(1500), ML(2250)]), leaf('Gaseosa naranja', 'l', 1200, [ML(1500), ML(2250)])]],
    ['Aguas', [leaf('Agua mineral sin gas', 'l', 700, [ML(500), ML(2000)]), leaf('Agua mineral con gas', 'l', 750, [ML(500), ML(1500)]), leaf('Agua saborizada pomelo', 'l', 900, [ML(500), ML(1500)])]],
    ['Vinos', [leaf('Vino tinto malbec', 'l', 7500, [ML(750), ML(1125)]), leaf('Vino blanco torrontés', 'l', 6900, [ML(750), ML(1125)]), leaf('Vino rosado', 'l', 6400, [ML(750), ML(1125)])]],
  ]],
  ['Lácteos', [
    ['Leches', [leaf('Leche entera', 'l', 1400, [ML(1000), ML(500)]), leaf('Leche descremada', 'l', 1450, [ML(1000), ML(500)]), leaf('Leche en polvo', 'kg', 12000, [G(400), G(800)])]],
    ['Yogures', [leaf('Yogur bebible frutilla', 'kg', 2800, [G(900), G(200)]), leaf('Yogur firme natural', 'kg', 4200, [G(125), G(500)]), leaf('Yogur griego', 'kg', 7600, [G(160), G(500)])]],
    ['Quesos', [leaf('Queso cremoso', 'kg', 9800, [G(500), G(1000)]), leaf('Queso rallado', 'kg', 21000, [G(40), G(150)]), leaf('Queso untable', 'kg', 9000, [G(190), G(300)])]],
  ]],
  ['Frescos', [
    ['Carne vacuna', [leaf('Carne picada común', 'kg', 6500, [G(500), G(1000)]), leaf('Milanesas de nalga', 'kg', 11500, [G(500), G(1000)]), leaf('Asado de tira', 'kg', 9800, [G(1000), G(2000)])]],
    ['Pollo', [leaf('Pechuga de pollo', 'kg', 6200, [G(700), G(1000)]), leaf('Patamuslo de pollo', 'kg', 4300, [G(1000), G(2000)]), leaf('Medallones de pollo', 'kg', 8200, [G(320), G(800)])]],
    ['Fiambres', [leaf('Jamón cocido', 'kg', 15000, [G(150), G(250)]), leaf('Salame milán', 'kg', 18000, [G(150), G(250)]), leaf('Mortadela', 'kg', 8500, [G(150), G(300)])]],
  ]],
  ['Limpieza', [
    ['Ropa', [leaf('Jabón líquido para ropa', 'l', 2900, [ML(800), ML(3000)]), leaf('Suavizante para ropa', 'l', 1900, [ML(900), ML(3000)]), leaf('Quitamanchas', 'l', 4800, [ML(450), ML(1000)])]],
    ['Cocina', [leaf('Detergente lavavajillas', 'l', 3500, [ML(500), ML(750)]), leaf('Esponja multiuso', 'un', 600, [U(1), U(3)]), leaf('Desengrasante', 'l', 4100, [ML(500), ML(900)])]],
    ['Baño y pisos', [leaf('Lavandina', 'l', 900, [ML(1000), ML(2000)]), leaf('Limpiador de pisos', 'l', 1700, [ML(900), ML(1800)]), leaf('Limpiador de baño', 'l', 4400, [ML(500), ML(900)])]],
  ]],
  ['Perfumería', [
    ['Cuidado del cabello', [leaf('Champú', 'l', 9500, [ML(400), ML(750)]), leaf('Acondicionador', 'l', 9800, [ML(400), ML(750)]), leaf('Crema para peinar', 'l', 11000, [ML(250), ML(500)])]],
    ['Higiene personal', [leaf('Jabón de tocador', 'un', 900, [U(1), U(3)]), leaf('Desodorante en aerosol', 'l', 24000, [ML(150), ML(250)]), leaf('Pasta dental', 'kg', 30000, [G(90), G(180)])]],
    ['Papeles', [leaf('Papel higiénico', 'un', 700, [U(4), U(12)]), leaf('Rollo de cocina', 'un', 1300, [U(3), U(6)]), leaf('Pañuelos descartables', 'un', 90, [U(10), U(60)])]],
  ]],
  ['Desayuno', [
    ['Infusiones', [leaf('Yerba mate', 'kg', 5200, [G(500), G(1000)]), leaf('Té en saquitos', 'un', 45, [U(25), U(50)]), leaf('Café molido', 'kg', 21000, [G(250), G(500)])]],
    ['Galletitas', [leaf('Galletitas de agua', 'kg', 5600, [G(300), G(600)]), leaf('Galletitas dulces de vainilla', 'kg', 6200, [G(150), G(400)]), leaf('Galletitas rellenas de chocolate', 'kg', 7400, [G(120), G(300)])]],
    ['Dulces', [leaf('Dulce de leche', 'kg', 6500, [G(400), G(1000)]), leaf('Mermelada de durazno', 'kg', 5800, [G(390), G(700)]), leaf('Miel pura', 'kg', 9000, [G(500), G(1000)])]],
  ]],
  ['Congelados', [
    ['Verduras congeladas', [leaf('Espinaca congelada', 'kg', 5200, [G(500), G(1000)]), leaf('Arvejas congeladas', 'kg', 4800, [G(300), G(1000)]), leaf('Papas prefritas', 'kg', 5500, [G(700), G(2000)])]],
    ['Pizzas y tartas', [leaf('Pizza muzzarella congelada', 'un', 5200, [U(1), U(2)]), leaf('Tarta de jamón y queso', 'un', 6100, [U(1), U(2)]), leaf('Empanadas de carne congeladas', 'un', 650, [U(6), U(12)])]],
    ['Helados', [leaf('Helado de dulce de leche', 'kg', 9500, [G(1000), G(500)]), leaf('Helado de chocolate', 'kg', 9500, [G(1000), G(500)]), leaf('Palitos helados de agua', 'un', 500, [U(6), U(12)])]],
  ]],
];

/**
 * Groups added after the first catalogue, each at the end of its top-level category. Their products
 * draw from a random stream of their own, so every earlier product keeps its prices and offers.
 */
const laterGroups: ReadonlyArray<readonly [top: string, group: TreeGroup]> = [
  ['Almacén', ['Conservas', [leaf('Atún al natural', 'kg', 16000, [G(170), G(354)]), leaf('Atún en aceite', 'kg', 17000, [G(170), G(354)])]]],
  ['Bebidas', ['Aperitivos', [leaf('Fernet', 'l', 14500, [ML(750), ML(1000)]), leaf('Vermut rosso', 'l', 7800, [ML(750), ML(1000)])]]],
];

/**
 * The tree's own groups come first, so their indexes, and the ids made from them, do not move when
 * a later group is added. A later group whose name matches no top level is left out without an
 * error.
 */
const groupsOf = (top: TreeTop): readonly TreeGroup[] => [...top[1], ...laterGroups.filter(([name]) => name === top[0]).map(([, group]) => group)];

/** Invented brands; each top-level category draws its brands from its own slice of the list. */
const brandNames: readonly string[] = [
  'Campo Dorado', 'Don Anselmo', 'La Paisana Fina', 'Tierra Criolla', 'Río Manso', 'Doña Clarita',
  'Pampa Serena', 'Los Tres Molinos', 'Alto Valle', 'Puerto Nogal', 'Quinta Azul', 'El Ombú Verde',
  'Granja Los Álamos', 'La Tranquera', 'Estancia Mirador', 'Viñas del Cerro', 'Cumbre Andina', 'Lago Claro',
  'Brillo Hogar', 'Casa Prolija', 'Limpia Sur', 'Aroma del Plata', 'Suave Natural', 'Hoja Blanca',
  'Mañana Criolla', 'Don Pascual', 'La Merienda', 'Frío Austral', 'Polar del Sur', 'Horno de Barro',
  'Chacra Vieja', 'Sabor Litoral',
];

/**
 * Ids follow list position from 1 and go into the EANs, so reordering the names changes product
 * codes. The 32 names give the eight top levels four brands each.
 */
export const seedBrands: readonly SeedBrand[] = brandNames.map((name, i) => ({ id: i + 1, name }));

/**
 * The factor is the average price per unit once the quantity is met: "2do al 70% off" is (1 + 0.3)
 * / 2 = 0.65, and "3x2" is 2/3. A null factor marks an offer that has only a name and yields no
 * price.
 */
const offerKinds = [
  { name: '2x1', requiredQuantity: 2, factor: 0.5 },
  { name: '3x2', requiredQuantity: 3, factor: 2 / 3 },
  { name: '2do al 70% off', requiredQuantity: 2, factor: 0.65 },
  { name: '4x3 en toda la línea', requiredQuantity: 4, factor: 0.75 },
  { name: '25% off', requiredQuantity: null, factor: 0.75 },
  { name: 'Precio especial online', requiredQuantity: null, factor: null },
  { name: '20% off con tarjeta del supermercado', requiredQuantity: null, factor: null },
] as const;

/**
 * Date.UTC counts months from zero, so 11 is December. Timestamps are counted back from this fixed
 * instant instead of the clock, which keeps them equal in every run.
 */
const SEED_DATE = Date.UTC(2026, 11, 14, 9, 30, 0);

function buildCategories(): SeedCategory[] {
  return tree.map((top, ti) => {
    const [topName] = top;
    const topId = ti + 1;
    const children = groupsOf(top).map(([groupName, leaves], gi) => {
      // Each level appends a digit to its parent's id: top level 1 has groups 11, 12 and 13, and
      // group 11 has leaves 111, 112 and 113. The added group under top level 1 becomes 14. This
      // holds while a parent has few children: an eleventh group under 1 would get 21, the id of
      // the first group under 2.
      const groupId = topId * 10 + gi + 1;
      const leafCategories = leaves.map((l, li): SeedCategory => ({ id: groupId * 10 + li + 1, name: l.name, parentId: groupId, children: [] }));
      return { id: groupId, name: groupName, parentId: topId, children: leafCategories } satisfies SeedCategory;
    });
    return { id: topId, name: topName, parentId: null, children } satisfies SeedCategory;
  });
}

function marketProductFor(
  random: () => number,
  market: SeedMarket,
  ean: string,
  basePrice: number,
  amount: number,
  productSlug: string,
  nextId: () => number,
): SeedMarketProduct {
  // Between 0.9 and 1.15, drawn once so that price and listPrice move together. With a base price
  // of 1000 and a factor of 1, price is 1000 and listPrice 1080.
  const marketFactor = 0.9 + random() * 0.25;
  const listPrice = round2(basePrice * marketFactor * 1.08);
  const price = round2(basePrice * marketFactor);
  // One roll decides the case: below 0.04 an outlier, from 0.04 to 0.3 an ordinary offer, and
  // otherwise none, so about 70% of entries have no offer.
  const roll = random();
  let offer: SeedOffer | null = null;
  let isOutlier = false;
  if (roll < 0.04) {
    // A price far below every other market: the app's "impossible offers".
    isOutlier = true;
    offer = { name: 'Oferta imperdible 60% off', priceLeveragingOffer: round2(price * 0.4), requiredQuantity: null };
  } else if (roll < 0.3) {
    // This extra draw happens only in this branch, so the number of draws per entry varies.
    // Adding, removing or moving a draw changes the values of everything generated after it in the
    // same stream.
    const kind = offerKinds[Math.floor(random() * offerKinds.length)] ?? offerKinds[0];
    // A price of 1000 with "3x2" gives 666.67; a kind without a factor keeps its name and a null
    // price.
    offer = {
      name: kind.name,
      priceLeveragingOffer: kind.factor === null ? null : round2(price * kind.factor),
      requiredQuantity: kind.requiredQuantity,
    };
  }
  // Goes back 0 to 71 whole hours from the seed date; 3,600,000 is the milliseconds in an hour.
  const updatedAt = new Date(SEED_DATE - Math.floor(random() * 72) * 3_600_000).toISOString();
  return {
    id: nextId(),
    marketId: market.id,
    price,
    listPrice,
    spotPrice: price,
    isOutlier,
    pricePerMeasurementUnit: round2(price / amount),
    externalId: `${market.id}-${ean}`,
    externalLink: market.url ? `${market.url}/p/${productSlug}` : null,
    offer,
    updatedAt,
  };
}

/**
 * Builds the products in two passes, each with its own random stream: first the groups of the
 * original tree, then the added ones. Added products therefore stand at the end of the list, not
 * beside others of their top level. Both passes share one counter for market product ids.
 */
function buildProducts(categories: readonly SeedCategory[]): SeedProduct[] {
  const products: SeedProduct[] = [];
  let marketProductId = 0;
  // The assignment's value is the incremented counter, so ids start at 1 and run on across the
  // whole catalogue.
  const nextId = (): number => (marketProductId += 1);
  const brandsPerTop = 4;

  const addLeaf = (random: () => number, ti: number, category: SeedCategory | undefined, kind: TreeLeaf): void => {
    // The callers reach the category with optional chaining, so a mismatch between tree and
    // categories arrives here as undefined and stops the build.
    if (!category) throw new Error('Catalogue tree out of step with the categories built from it');
    // Four brands per top-level category, taken from its own slice of the list.
    const brands = seedBrands.slice(ti * brandsPerTop, ti * brandsPerTop + brandsPerTop);
    brands.forEach((brand, bi) => {
      // Drawn once per brand and shared by its sizes. The bands do not overlap: the first brand
      // falls between 0.85 and 0.91, the second between 0.94 and 1.00, and the fourth between 1.12
      // and 1.18, so later brands of a slice are dearer before market factors.
      const brandFactor = 0.85 + bi * 0.09 + random() * 0.06;
      kind.sizes.forEach(([sizeLabel, amount], si) => {
        const name = `${kind.name} ${brand.name} ${sizeLabel}`;
        // 779 (Argentina) + a four-digit company code per brand + a five-digit item number.
        const item = category.id * 10 + si;
        // Brand 1 with the first size of leaf 111 gives item 1110, so the parts 779, 0001 and
        // 01110 join into 779000101110, and check digit 7 completes 7790001011107. Padding keeps
        // the length at twelve, which the check digit needs.
        const first12 = `779${String(brand.id).padStart(4, '0')}${String(item).padStart(5, '0')}`;
        const ean = `${first12}${ean13CheckDigit(first12)}`;
        const productSlug = `${slug(name)}-${ean}`;
        const basePrice = kind.unitPrice * amount * brandFactor;
        // Every market's `sold` draw happens before any price is drawn, so merging these steps
        // would change the generated prices. A market sells the product about 85% of the time. If
        // none does, the filter keeps the last market, so a product is not left without a price.
        const marketProducts = seedMarkets
          .map((market) => ({ market, sold: random() > 0.15 }))
          .filter((entry, mi, all) => entry.sold || (mi === all.length - 1 && !all.some((e) => e.sold)))
          .map(({ market }) => marketProductFor(random, market, ean, basePrice, amount, productSlug, nextId));
        const hasImage = random() > 0.05;
        products.push({
          ean,
          name,
          description: `${kind.name} marca ${brand.name}, presentación de ${sizeLabel}.`,
          brand,
          category,
          measurementUnit: kind.unit,
          imagePath: hasImage ? `/static/products/${ean}.png` : null,
          lastUpdatedAt: new Date(SEED_DATE - Math.floor(random() * 48) * 3_600_000).toISOString(),
          externalLink: productSlug,
          alsoCalled: kind.alsoCalled ?? null,
          marketProducts,
        });
      });
    });
  };

  const random = mulberry32(20261221);
  // Walks the tree's own groups, not groupsOf, so the added groups use no numbers from this
  // stream. The same indexes work in `categories` because groupsOf puts the original groups first.
  tree.forEach(([, groups], ti) => {
    groups.forEach(([, leaves], gi) => leaves.forEach((kind, li) => addLeaf(random, ti, categories[ti]?.children[gi]?.children[li], kind)));
  });
  const laterRandom = mulberry32(20270105);
  tree.forEach((top, ti) => {
    groupsOf(top).forEach(([, leaves], gi) => {
      // Skips the groups the first pass has already built; without this their products would
      // appear twice with the same EANs.
      if (gi < top[1].length) return;
      leaves.forEach((kind, li) => addLeaf(laterRandom, ti, categories[ti]?.children[gi]?.children[li], kind));
    });
  });
  return products;
}

/**
 * Runs while the module loads, so it must stay below the tree, the added groups and the other
 * constants it reads.
 */
export const categoryTree: readonly SeedCategory[] = buildCategories();

const categoriesById = new Map<number, SeedCategory>();
// Walks the tree once at load and stores the same objects the tree holds, so a lookup returns the
// node with its children.
(function index(list: readonly SeedCategory[]): void {
  for (const c of list) {
    categoriesById.set(c.id, c);
    index(c.children);
  }
})(categoryTree);

export function findCategory(id: number): SeedCategory | undefined {
  return categoriesById.get(id);
}

/** The ids of a category and of every category below it. */
export function categoryAndDescendantIds(id: number): Set<number> {
  // An unknown id gives an empty set rather than an error. Id 14 gives 14, 141 and 142.
  const ids = new Set<number>();
  const walk = (c: SeedCategory): void => {
    ids.add(c.id);
    c.children.forEach(walk);
  };
  const root = categoriesById.get(id);
  if (root) walk(root);
  return ids;
}

export const catalogue: readonly SeedProduct[] = buildProducts(categoryTree);

/** Every product by its EAN: the cart and the product screen price from here. */
export const productsByEan: ReadonlyMap<string, SeedProduct> = new Map(catalogue.map((p) => [p.ean, p]));

export function findProductByEan(ean: string): SeedProduct | undefined {
  return productsByEan.get(ean);
}

/** The unit price a shopper pays at that market: the offer's price when the offer gives one. */
export function effectivePrice(mp: SeedMarketProduct): number {
  // Falls back to the plain price both without an offer and with one whose own price is null. It
  // takes no quantity, so requiredQuantity plays no part in the result.
  return mp.offer?.priceLeveragingOffer ?? mp.price;
}

export function hasAnyOffer(product: SeedProduct): boolean {
  // Offers that only describe themselves count as well, so true does not mean that a reduced price
  // exists.
  return product.marketProducts.some((mp) => mp.offer !== null);
}

// ---------------------------------------------------------------------------------------------
// Wire forms

export function marketProductToJson(product: SeedProduct, mp: SeedMarketProduct): Record<string, unknown> {
  // extendedOffers is a list but holds at most one entry, since a market product has a single
  // offer. Both update times come from the same value.
  return {
    id: mp.id,
    price: mp.price,
    listPrice: mp.listPrice,
    spotPrice: mp.spotPrice,
    isOutlier: mp.isOutlier,
    pricePerMeasurementUnit: mp.pricePerMeasurementUnit,
    externalId: mp.externalId,
    externalLink: mp.externalLink,
    externalBrandId: product.brand.id,
    hasOffer: mp.offer !== null,
    updatedAt: mp.updatedAt,
    listPriceUpdatedAt: mp.updatedAt,
    extendedOffers: mp.offer
      ? [{ name: mp.offer.name, marketId: mp.marketId, priceLeveragingOffer: mp.offer.priceLeveragingOffer, requiredQuantity: mp.offer.requiredQuantity }]
      : [],
    productEan: product.ean,
    marketId: mp.marketId,
  };
}

/** Where a product's picture is, once reports have given pictures to products without one. */
export interface PicturePaths {
  pathOf(product: SeedProduct): string | null;
}

export interface ProductJsonOptions {
  /** The backend's own address, for image addresses. */
  readonly origin: string;
  /** The seeded pictures when absent. */
  readonly pictures?: PicturePaths;
  /** Only these market prices (all when absent). */
  readonly marketProducts?: readonly SeedMarketProduct[];
}

/** The product as the backend sends it: the app's product reader takes it as is. */
export function productToJson(product: SeedProduct, options: ProductJsonOptions): Record<string, unknown> {
  // An empty list passed by the caller is kept as it is, unlike an absent one; the product then
  // has no sellers and a null minPrice and maxPrice.
  const mps = options.marketProducts ?? product.marketProducts;
  // Plain prices, not effectivePrice, so minPrice can be higher than what an offer yields.
  const prices = mps.map((mp) => mp.price);
  const names = new Map(seedMarkets.map((m) => [m.id, m.name]));
  // When `pictures` is given its answer is final: a null from it means no image, even if the
  // product has a seeded path.
  const imagePath = options.pictures ? options.pictures.pathOf(product) : product.imagePath;
  // sellersId and sellers are mapped from the same list, so equal indexes describe the same
  // market; an id with no known name gives an empty string and keeps the two aligned.
  return {
    ean: product.ean,
    name: product.name,
    marketProducts: mps.map((mp) => marketProductToJson(product, mp)),
    hasOffer: mps.some((mp) => mp.offer !== null),
    description: product.description,
    brandId: product.brand.id,
    brand: product.brand.name,
    categoryId: product.category.id,
    category: product.category.name,
    sellersId: mps.map((mp) => mp.marketId),
    sellers: mps.map((mp) => names.get(mp.marketId) ?? ''),
    minPrice: prices.length > 0 ? Math.min(...prices) : null,
    maxPrice: prices.length > 0 ? Math.max(...prices) : null,
    imageUrl: imagePath ? publicUrl(options.origin, imagePath) : null,
    measurementUnit: product.measurementUnit,
    lastUpdatedAt: product.lastUpdatedAt,
    externalLink: product.externalLink,
  };
}

/**
 * With children the whole subtree is written and a leaf carries an empty list; without them the
 * key is absent.
 */
export function categoryToJson(category: SeedCategory, withChildren: boolean): Record<string, unknown> {
  return withChildren
    ? { id: category.id, name: category.name, children: category.children.map((c) => categoryToJson(c, true)) }
    : { id: category.id, name: category.name };
}
