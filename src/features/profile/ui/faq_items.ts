/** One question of the FAQ; `isExpanded` is false when the screen opens. */
export interface Item {
  readonly answer: string;
  readonly question: string;
  readonly isExpanded: boolean;
}

/** Built anew each time the screen opens, so opened answers are forgotten when it closes. */
export function faqItems(): Item[] {
  return [
    {
      question: '¿Para qué sirve Zelto?',
      answer:
        '¡Zelto! Te ayuda a hacer las compras de tu casa desde el celular, cuidando que no pierdas plata en el camino, y siempre te dice en qué lugar te conviene comprar lo que estás buscando.',
      isExpanded: false,
    },
    {
      question: '¿Cómo funciona Zelto?',
      answer:
        '¡Zelto! Todos los días junta la información de las tiendas online de los supermercados del país y la muestra en una sola app, para ayudarte a tomar la mejor decisión y ahorrarte el tiempo de comparar precios.',
      isExpanded: false,
    },
    {
      question: '¿La compra se ejecuta a través de Zelto?',
      answer:
        '¡Zelto! Cuando terminás tu carrito, te lleva al supermercado que más te conviene para que solo te quede pagar, sin tener que volver a armar el carrito en su tienda.',
      isExpanded: false,
    },
  ];
}
