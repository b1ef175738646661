/*
 * Shows the state of the shared search and sends the shopper's changes back to it through one
 * notifier. The price texts belong to the bar, not to the panel, so they outlast the panel's
 * closing and can be filled or emptied from here. Clearing only resets the query and the texts;
 * the search that follows comes from the panel's closing, through onPop.
 */
import * as Switch from '@radix-ui/react-switch';
import { useEffect, useId, useRef, useState } from 'react';
import fireIcon from '../../../core/assets/svg/fire.svg';
import { FilterPopover } from '../../../core/common/widgets/filter_popover/filter_popover';
import { useKeyboardInset } from '../../../core/platform/keyboard';
import { useRead, useWatch } from '../../../core/providers';
import { searchProductsProvider } from '../providers/search_products_provider';
import { resultCountText } from './result_count_text';
import { SearchFilterContent } from './search_filter_content';
import { TextController } from './text_controller';
import styles from './app_bar_search_addon.module.css';

/** The price fields take the shared query's bounds this long after the bar first shows. */
export const priceFillDelayMs = 500;

/**
 * The bar under the app bar of the search screens: the loaded count, the "En oferta" switch and
 * the filter panel. A switch or a closing panel runs the search; the panel's choices only change
 * the query.
 */
export function AppBarSearchAddon() {
  const notifier = useRead(searchProductsProvider);
  const count = useWatch(searchProductsProvider, (s) => s.products.length);
  // Comparing with true turns an undefined flag into false, which keeps the switch controlled.
  const offersOnly = useWatch(searchProductsProvider, (s) => s.query.impossibleOffers === true);
  // The initializer makes one controller for the bar's whole life. A new one on each render would
  // lose the typed text and restart the fill timer.
  const [minPrice] = useState(() => new TextController());
  const [maxPrice] = useState(() => new TextController());
  const panelBody = useRef<HTMLDivElement | null>(null);
  const keyboardInset = useKeyboardInset();
  const switchId = useId();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Read when the timer fires, so bounds set during the wait count. A missing bound leaves its
      // field as it is.
      const { minPrice: min, maxPrice: max } = notifier.state.query;
      if (min !== undefined) minPrice.text = String(min);
      if (max !== undefined) maxPrice.text = String(max);
    }, priceFillDelayMs);
    return () => clearTimeout(timer);
  }, [notifier, minPrice, maxPrice]);

  const switchOffers = (on: boolean) => {
    // Set before the search, which is called without a query and so uses the shared one.
    notifier.setImpossibleOffers(on ? true : undefined);
    void notifier.search();
  };

  return (
    <div className={styles.bar} data-testid="search-addon">
      <p className={styles.count} aria-live="polite">
        {resultCountText(count)}
      </p>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.offers}>
        <label htmlFor={switchId} className={styles.offersLabel}>
          En oferta
        </label>
        <Switch.Root id={switchId} className={styles.switch} checked={offersOnly} onCheckedChange={switchOffers} data-touch-target="">
          <Switch.Thumb className={styles.thumb}>{offersOnly ? <img src={fireIcon} alt="" className={styles.thumbFire} /> : null}</Switch.Thumb>
        </Switch.Root>
      </div>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.filter} style={{ marginBottom: 2 * keyboardInset }}>
        <FilterPopover
          title="Filtrar"
          scrollRef={panelBody}
          onPop={() => void notifier.search()}
          onClear={() => {
            notifier.clearFilters();
            // Clearing the query does not touch the texts. Writing them here redraws the fields
            // without calling onChanged, so no bound is set again.
            minPrice.text = '';
            maxPrice.text = '';
          }}
          content={<SearchFilterContent notifier={notifier} minPrice={minPrice} maxPrice={maxPrice} scrollRef={panelBody} />}
        />
      </div>
    </div>
  );
}
