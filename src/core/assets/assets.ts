const categoriesFolder = 'assets/png/categories/';

// Keyed by the backend's category names, matched exactly (case and accents included).
const categoryImages: Readonly<Record<string, string>> = {
  Almacén: 'almacen.png',
  Perfumería: 'perfumeria.png',
  Limpieza: 'limpieza.png',
  Bebidas: 'bebidas.png',
  'Quesos y Fiambres': 'cheese-wedge_1f9c0.png',
  Desayuno: 'desayuno.png',
  Frescos: 'frescos.png',
  Mascotas: 'mascotas.png',
  'Bebés y Niños': 'bebes_y_ninos.png',
  Congelados: 'congelados.png',
  Electro: 'electric-plug_1f50c.png',
  'Tiempo Libre': 'video-game_1f3ae.png',
  'Sin Categoría': 'unknown.png',
  Panadería: 'baguette-bread_1f956.png',
  'Frutas y Verduras': 'green-apple_1f34f.png',
  'Hogar y textil': 'house_1f3e0.png',
  Carnes: 'fish_1f41f.png',
  Lácteos: 'glass-of-milk_1f95b.png',
  'Panadería y Repostería': 'cupcake_1f9c1.png',
  'Comidas Preparadas': 'bento-box_1f371.png',
};

export const Assets = {
  /** The image of a category by its name; unknown names get the generic image. */
  category(name: string): string {
    const file = Object.hasOwn(categoryImages, name) ? categoryImages[name] : 'unknown.png';
    return `${categoriesFolder}${file}`;
  },

  /**
   * The address of a category's picture: a small PNG of ours under its asset's name, served from
   * public/ so that no picture enters the first screen's bundle.
   */
  categoryPicture(name: string): string {
    return `${import.meta.env.BASE_URL}${Assets.category(name)}`;
  },
};
