import { Fragment, useEffect, useRef, useState } from 'react';
import type { ExtendedOffer } from '../../models/extended_offer';
import { fontsReady } from '../fonts_ready';
import { fillOfferRow, type OfferRowChip } from './fill_offer_row';
import { FireEmojiWidget } from './fire_emoji_widget';
import { FireEmojiWithTextWidget } from './fire_emoji_with_text_widget';
import { MoreOffers } from './more_offers';
import { OfferCard } from './offer_card';
import { measureOfferBudgetText } from './offer_text';
import { useMarkets } from './use_markets';
import type { Market } from '../../models/market';
import styles from './offers.module.css';

type RowSettings = Omit<OfferRowProps, 'offers'> & { readonly offers: readonly ExtendedOffer[] };

/** An offer whose market the settings do not list cannot be drawn: it is left out, not counted. */
function fill(settings: RowSettings, markets: ReadonlyMap<number, Market>): readonly OfferRowChip<ExtendedOffer>[] {
  const known = settings.offers.filter((offer) => markets.has(offer.marketId));
  return fillOfferRow({ ...settings, offers: known, measure: measureOfferBudgetText }).chips;
}

export interface OfferRowProps {
  readonly maxWidth: number;
  readonly height: number;
  /** In display order. */
  readonly offers: readonly ExtendedOffer[];
  readonly showLogo: boolean;
  readonly hasOutliers: boolean;
  readonly fireWithText: boolean;
}

/** Laid out now, or after the fonts load: widths measured with a fallback font would be wrong. */
function fontsLoaded(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts !== undefined && fonts.status === 'loaded';
}

/**
 * As many offers as fit in `maxWidth`, then a bubble counting the rest. Filled from the settings the
 * row was created with (a new product's offers take a new row: key it): with the card when the fonts
 * have loaded (the widths are measured on a canvas, not laid out), else once they have. Filled again
 * when the settings' markets arrive, since an offer whose market is unknown cannot be drawn.
 */
export function OfferRow({ maxWidth, height, offers, showLogo, hasOutliers, fireWithText }: OfferRowProps) {
  const markets = useMarkets();
  const settings = useRef({ maxWidth, height, offers, showLogo, hasOutliers, fireWithText });
  // The markets the chips were filled for: a list row fills with its card, sparing a second render.
  const filledFor = useRef<ReadonlyMap<number, Market> | null>(null);
  const [chips, setChips] = useState<readonly OfferRowChip<ExtendedOffer>[]>(() => {
    if (!fontsLoaded()) return [];
    filledFor.current = markets;
    return fill(settings.current, markets);
  });

  useEffect(() => {
    if (filledFor.current === markets) return;
    let alive = true;
    void fontsReady().then(() => {
      if (!alive) return;
      filledFor.current = markets;
      setChips(fill(settings.current, markets));
    });
    return () => {
      alive = false;
    };
  }, [markets]);

  return (
    <div className={styles.row} style={{ maxWidth }} data-testid="offer-row">
      {chips.map((chip, index) => (
        <Fragment key={index}>
          {chip.kind === 'fireWithText' ? (
            <span className={styles.gap}>
              <FireEmojiWithTextWidget height={height} />
            </span>
          ) : chip.kind === 'fire' ? (
            <span className={styles.gap}>
              <FireEmojiWidget size={height} />
            </span>
          ) : chip.kind === 'offer' ? (
            <span className={styles.gap}>
              <OfferCard name={chip.offer.name} marketId={chip.offer.marketId} showLogo={showLogo} height={height} />
            </span>
          ) : (
            <MoreOffers text={`${chip.count}`} />
          )}
        </Fragment>
      ))}
    </div>
  );
}
