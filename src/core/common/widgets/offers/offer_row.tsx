import { Fragment, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ExtendedOffer } from '../../models/extended_offer';
import { fontLoaded } from '../fonts_ready';
import { fillOfferRow, type OfferRowChip } from './fill_offer_row';
import { FireEmojiWidget } from './fire_emoji_widget';
import { FireEmojiWithTextWidget } from './fire_emoji_with_text_widget';
import { MoreOffers } from './more_offers';
import { OfferCard } from './offer_card';
import { measureOfferBudgetText, offerMeasureFont } from './offer_text';
import { useMarkets } from './use_markets';
import styles from './offers.module.css';

export interface OfferRowProps {
  readonly maxWidth: number;
  readonly height: number;
  /** In display order. */
  readonly offers: readonly ExtendedOffer[];
  readonly showLogo: boolean;
  readonly hasOutliers: boolean;
  readonly fireWithText: boolean;
}

/**
 * As many offers as fit in `maxWidth`, then a bubble counting the rest. Filled after the first
 * frame and the offers' font (the widths are measured), from the settings the row was created
 * with: a new product's offers take a new row (key it). Filled again when the settings' markets
 * arrive, since an offer whose market is unknown cannot be drawn.
 */
export function OfferRow({ maxWidth, height, offers, showLogo, hasOutliers, fireWithText }: OfferRowProps) {
  const markets = useMarkets();
  const [chips, setChips] = useState<readonly OfferRowChip<ExtendedOffer>[]>([]);
  const settings = useRef({ maxWidth, height, offers, showLogo, hasOutliers, fireWithText });

  useEffect(() => {
    let alive = true;
    void fontLoaded(offerMeasureFont).then(() => {
      if (!alive) return;
      const s = settings.current;
      // An offer whose market the settings do not list cannot be drawn: it is left out, not counted.
      const known = s.offers.filter((offer) => markets.has(offer.marketId));
      const filled = fillOfferRow({ ...s, offers: known, measure: measureOfferBudgetText }).chips;
      startTransition(() => setChips(filled));
    });
    return () => {
      alive = false;
    };
  }, [markets]);

  // Laid out in the task that fills it: the next frame, which may also draw a scroll, then only
  // paints the chips.
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (chips.length > 0) void row.current?.offsetWidth;
  }, [chips]);

  return (
    <div ref={row} className={styles.row} style={{ maxWidth }} data-testid="offer-row">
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
