/*
 * Lays out the filter sections and turns each choice into a change of the shared query through the
 * notifier. The order, market, category and brand sections start from a snapshot taken at
 * mounting, while the price fields follow text controllers owned by the caller. Opening the brands
 * also starts a delayed scroll, whose timer and animation are both stopped when the panel goes
 * away.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import type { Order } from '../../../core/common/models/order';
import type { SearchFilter } from '../../../core/common/models/search_filter';
import { orders } from '../../../core/common/utils/constants';
import { PopoverMultipleFilterWidget } from '../../../core/common/widgets/filter_popover/popover_multiple_filter_widget';
import { PopoverSingleFilterWidget } from '../../../core/common/widgets/filter_popover/popover_single_filter_widget';
import type { SearchProductsNotifier } from '../providers/search_products_provider';
import { PriceRangeInput } from './price_range_input';
import { animateScrollToEnd } from './scroll_to_end';
import type { TextController } from './text_controller';
import { parseInteger } from '../../../core/common/utils/parse_integer';
import styles from './app_bar_search_addon.module.css';

/** After "Marcas" opens: a pause for it to lay out, then the scroll to the panel's end. */
export const brandsScrollDelayMs = 300;
/**
 * Added to the pause, the scroll ends about 800 ms after the section opens.
 */
export const brandsScrollMs = 500;

export interface SearchFilterContentProps {
  readonly notifier: SearchProductsNotifier;
  readonly minPrice: TextController;
  readonly maxPrice: TextController;
  /**
   * The same ref the bar gives its popover; its element is the one scrolled.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * Closing the section unmounts both fields, but their text stays in the controllers, so it is
 * there again on reopening.
 */
function PriceTile({ notifier, minPrice, maxPrice }: Omit<SearchFilterContentProps, 'scrollRef'>) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const Arrow = open ? ChevronUp : ChevronDown;
  return (
    <div className={styles.priceTile}>
      <button type="button" className={styles.priceHeader} aria-expanded={open} aria-controls={bodyId} onClick={() => setOpen((o) => !o)}>
        <span>Precio</span>
        <Arrow size={16} aria-hidden="true" />
      </button>
      {open ? (
        <div id={bodyId}>
          <p className={styles.priceHint}>Ingresá el rango de precios para filtrar tu búsqueda</p>
          <div className={styles.priceRow}>
            <PriceRangeInput
              label="Mínimo"
              controller={minPrice}
              onChanged={(text) => {
                // Text that is no whole number leaves the last good bound in the query: after
                // "15", typing "15a" keeps 15 while the field shows its error.
                const price = parseInteger(text);
                if (price !== undefined) notifier.setMinPrice(price);
              }}
            />
            <PriceRangeInput
              label="Máximo"
              controller={maxPrice}
              onChanged={(text) => {
                const price = parseInteger(text);
                if (price !== undefined) notifier.setMaxPrice(price);
              }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The filter panel's sections, built when the panel opens from the shared query as it is then.
 * Choices only change the query: the search runs when the panel closes.
 */
export function SearchFilterContent({ notifier, minPrice, maxPrice, scrollRef }: SearchFilterContentProps) {
  // Taken once, so options and starting selections hold still while the panel is open. A choice
  // made here does not come back through `selected`; the next opening takes a new snapshot.
  const [opened] = useState(() => ({
    state: notifier.state,
    markets: notifier.selectedMarkets,
    categories: notifier.selectedCategories,
    brands: notifier.selectedBrands,
  }));
  // A list that is empty at opening leaves its section out; order and price are shown regardless.
  const { sellers, categories, brands } = opened.state.availableFilters;
  // Undefined when no option has the query's order.
  const chosenOrder = orders.find((o) => o.value === opened.state.query.order);

  // Refs, not state: starting or stopping the scroll needs no redraw, and the cleanup finds the
  // latest values in them.
  const stopScroll = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The panel may close during the pause or in mid-scroll, so both the timer and the running
      // animation are ended.
      if (timer.current) clearTimeout(timer.current);
      stopScroll.current?.();
    },
    [],
  );
  const scrollToEndSoon = () => {
    // A second call restarts the pause: calls at 0 and 200 ms give one scroll, starting at 500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Read after the pause, when the element may be gone; then there is nothing to scroll.
      const body = scrollRef.current;
      if (!body) return;
      // Two animations at once would both write scrollTop on every frame, so the earlier one stops
      // first.
      stopScroll.current?.();
      stopScroll.current = animateScrollToEnd(body, brandsScrollMs);
    }, brandsScrollDelayMs);
  };

  const labelOfFilter = (f: SearchFilter) => f.toString();
  return (
    <div className={styles.sections}>
      <PopoverSingleFilterWidget<Order>
        title="Orden"
        options={orders}
        selected={chosenOrder}
        labelOf={(o) => o.name}
        onSelect={(o) => notifier.updateOrderFilter(o.value)}
      />
      <PriceTile notifier={notifier} minPrice={minPrice} maxPrice={maxPrice} />
      {sellers.length > 0 ? (
        <PopoverMultipleFilterWidget
          title="Supermercados"
          options={sellers}
          selected={opened.markets}
          labelOf={labelOfFilter}
          onSelect={(f) => notifier.updateMarketFilter(f)}
        />
      ) : null}
      {categories.length > 0 ? (
        <PopoverMultipleFilterWidget
          title="Categorías"
          options={categories}
          selected={opened.categories}
          labelOf={labelOfFilter}
          onSelect={(f) => notifier.updateCategoryFilter(f)}
        />
      ) : null}
      {brands.length > 0 ? (
        <PopoverMultipleFilterWidget
          title="Marcas"
          options={brands}
          selected={opened.brands}
          labelOf={labelOfFilter}
          onSelect={(f) => notifier.updateBrandFilter(f)}
          onExpand={scrollToEndSoon}
        />
      ) : null}
    </div>
  );
}
