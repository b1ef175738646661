/** What an offer row holds, in order; every chip but the bubble is followed by a 2 px gap. */
export type OfferRowChip<O> =
  | { readonly kind: 'fireWithText' }
  | { readonly kind: 'fire' }
  | { readonly kind: 'offer'; readonly offer: O }
  | { readonly kind: 'more'; readonly count: number };

export interface OfferRowLayout<O> {
  readonly chips: readonly OfferRowChip<O>[];
  readonly usedWidth: number;
}

export interface FillOfferRowInput<O extends { readonly name: string }> {
  readonly maxWidth: number;
  readonly height: number;
  readonly offers: readonly O[];
  readonly showLogo: boolean;
  readonly hasOutliers: boolean;
  readonly fireWithText: boolean;
  /** Width of a text on one line at size 10. */
  readonly measure: (text: string) => number;
}

const gap = 2;
const fireWithTextWidth = 92;
/** Kept free at the end for the 20 px bubble. */
const bubbleReserve = 22;

/** Lays out as many offers as fit in the width, then a bubble counting those left out. */
export function fillOfferRow<O extends { readonly name: string }>(input: FillOfferRowInput<O>): OfferRowLayout<O> {
  const chips: OfferRowChip<O>[] = [];
  let usedWidth = 0;
  if (input.hasOutliers) {
    chips.push(input.fireWithText ? { kind: 'fireWithText' } : { kind: 'fire' });
    usedWidth += input.fireWithText ? fireWithTextWidth : input.height + gap;
  }
  let shown = 0;
  for (const offer of input.offers) {
    const budget = input.measure(offer.name) + (input.showLogo ? 32 : 15);
    if (usedWidth + budget + bubbleReserve >= input.maxWidth) break;
    chips.push({ kind: 'offer', offer });
    usedWidth += budget + gap;
    shown += 1;
  }
  if (shown < input.offers.length) chips.push({ kind: 'more', count: input.offers.length - shown });
  return { chips, usedWidth };
}
