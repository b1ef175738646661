/** What stands above a step's caption: one of the app's pictures or a green outline icon. */
export type TutorialCaptionIcon = 'splashLogo' | 'cart' | 'money' | 'compare' | 'smiles';

export interface TutorialCaption {
  readonly icon: TutorialCaptionIcon;
  readonly text: string;
  /** The caption's font size and the smallest it may shrink to, to fit in two lines. */
  readonly fontSize: number;
  readonly minFontSize: number;
}

/** The icon and caption of each position; steps from the sixth on show only their picture. */
export const tutorialCaptions: readonly TutorialCaption[] = [
  { icon: 'splashLogo', text: 'Te presentamos una nueva App para ahorrar en tus compras', fontSize: 24, minFontSize: 15 },
  { icon: 'cart', text: 'Buscá los productos que necesitas y agregalos a tu carrito', fontSize: 20, minFontSize: 12 },
  { icon: 'money', text: 'Compará precios entre todos los supermercados disponibles', fontSize: 20, minFontSize: 12 },
  { icon: 'compare', text: 'Elegí el supermercado más económico o que más se ajuste a vos', fontSize: 20, minFontSize: 12 },
  { icon: 'smiles', text: 'Exportá el carrito a la página del supermercado que elegiste y finalizá tu pedido', fontSize: 20, minFontSize: 12 },
];
