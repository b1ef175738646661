/*
 * Draws the promotions screen for one weekday: a bar with the result count and filter panel, a row
 * of day buttons, a date header and the list. The provider's notifier holds the query and the
 * results; handlers here change the query through it, and the watched state decides what is drawn.
 * Changing the query and searching are separate steps. A search starts on mount, after another day
 * is chosen and when the filter panel closes, so several filter choices cost one request.
 */
import { BanknoteX } from 'lucide-react';
import { useEffect, useRef } from 'react';
import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import { Weekday } from '../../../core/common/models/weekday';
import { monthsNames } from '../../../core/common/utils/constants';
import { getNextWeekdayDate } from '../../../core/common/utils/date_utils';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { FilterPopover } from '../../../core/common/widgets/filter_popover/filter_popover';
import { PopoverMultipleFilterWidget } from '../../../core/common/widgets/filter_popover/popover_multiple_filter_widget';
import { useRead, useWatch } from '../../../core/providers';
import type { SearchDiscountsQuery } from '../models/search_discounts_query';
import type { DiscountsNotifier } from '../providers/discounts_provider';
import { discountsProvider } from '../providers/discounts_provider';
import { DiscountCard } from '../widgets/discount_card';
import { LoadingDiscountCard } from '../widgets/loading_discount_card';
import { useReferenceLists, type ReferenceLists } from '../widgets/reference_lists';
import { animateScrollLeft, dayScrollOffset } from './day_scroll';
import styles from './discounts.module.css';

/** "Ningún resultado", "1 resultado", "7 resultados". */
export function discountsCountText(count: number): string {
  if (count === 0) return 'Ningún resultado';
  return `${count} resultado${count >= 2 ? 's' : ''}`;
}

/** "Miércoles 5 de Junio": the day's date in this Monday-first week, so an earlier day is past. */
export function dayHeaderText(day: Weekday, now: Date = new Date()): string {
  // On Sunday 27 December 2026, Monday resolves to the 21st and the header reads "Lunes 21 de
  // Diciembre". getMonth counts from 0, so December picks index 11 of monthsNames.
  const date = getNextWeekdayDate(day, now);
  return `${day.label} ${date.getDate()} de ${monthsNames[date.getMonth()]}`;
}

/**
 * Turns ids into records in the order of the ids and drops those the map lacks: 5, 77, 9 with no
 * entry for 77 gives the records of 5 and 9. An empty map gives an empty list.
 */
const known = <T,>(ids: readonly number[], map: ReadonlyMap<number, T>): T[] =>
  ids.flatMap((id) => {
    const item = map.get(id);
    return item === undefined ? [] : [item];
  });

/** The bank-card promotions of one weekday, narrowed by markets, banks and cards. */
export default function DiscountsPage() {
  const notifier = useRead(discountsProvider);
  const state = useWatch(discountsProvider);
  const lists = useReferenceLists();
  const daysRow = useRef<HTMLDivElement>(null);
  // Only the first day of the query is used. Without one, Monday counts as selected so the header
  // and buttons still have a day.
  const selectedDay = state.query.daysOfWeek[0] ?? Weekday.MONDAY;

  // Reads the day from the notifier, not from the watched state, so the state is no dependency and
  // a later day change does not scroll the row again. The value returned is the effect's cleanup,
  // which ends the scroll on unmount; the empty function stands in when there is nothing to
  // scroll.
  useEffect(() => {
    const row = daysRow.current;
    const day = notifier.state.query.daysOfWeek[0];
    const stop = row && day ? animateScrollLeft(row, dayScrollOffset(day)) : () => undefined;
    void notifier.search();
    return stop;
  }, [notifier]);

  // The selected day returns early, so tapping it costs no request. Otherwise the update must come
  // first, because search takes no argument and works from the notifier's query.
  const chooseDay = (day: Weekday) => {
    if (day === selectedDay) return;
    notifier.updateDateFilter(day);
    void notifier.search();
  };

  // Loading is tested before the empty list; in the other order "No hay promociones" would show
  // while the first answer is still on its way. The count in the bar is not held back by loading,
  // and aria-live lets screen readers announce its changes.
  return (
    <div className={styles.page}>
      <BackButtonAppBar
        title="Promos"
        bottomWidget={
          <div className={styles.bar}>
            <p className={styles.count} aria-live="polite">
              {discountsCountText(state.discounts.length)}
            </p>
            <span className={styles.barDivider} aria-hidden="true" />
            <FilterPopover
              title="Filtrar"
              onPop={() => void notifier.search()}
              onClear={() => notifier.clearFilters()}
              content={<DiscountFilters notifier={notifier} query={state.query} lists={lists} />}
            />
          </div>
        }
      />
      <div ref={daysRow} className={styles.days} role="group" aria-label="Día de la semana">
        {Weekday.values.map((day) => (
          <button
            key={day.value}
            type="button"
            className={`${styles.day} ${day === selectedDay ? styles.daySelected : ''}`}
            aria-pressed={day === selectedDay}
            // Named as shown first, so a voice command with the visible text finds it.
            aria-label={`${day.abbreviation}, ${day.label.toLowerCase()}`}
            onClick={() => chooseDay(day)}
          >
            {day.abbreviation}
          </button>
        ))}
      </div>
      <h2 className={styles.dateHeader}>{dayHeaderText(selectedDay)}</h2>
      <main className={styles.content}>
        {state.isLoading ? (
          <>
            <LoadingDiscountCard />
            <LoadingDiscountCard />
          </>
        ) : state.discounts.length === 0 ? (
          <div className={styles.empty}>
            <BanknoteX size={56} aria-hidden="true" data-icon="money_off" />
            <p className={styles.emptyTitle}>No hay promociones para este día</p>
            <p className={styles.emptyText}>Revisá los filtros de tu búsqueda, o volvé mas adelante para nuevas ofertas</p>
          </div>
        ) : (
          <div className={styles.list}>
            {state.discounts.map((discount, index) => (
              // The backend may repeat an id: the position keeps the keys apart.
              <DiscountCard key={`${discount.id}-${index}`} isTappable discount={discount} />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}

/** Built when the panel opens, from the query at that moment; choices only change the query. */
function DiscountFilters({ notifier, query, lists }: { readonly notifier: DiscountsNotifier; readonly query: SearchDiscountsQuery; readonly lists: ReferenceLists }) {
  // Options follow the order of the reference maps, while the selected records follow the order of
  // the ids in the query. Cards use String for their label because a card may have no name and
  // then reads "Sin tarjeta".
  return (
    <div className={styles.sections}>
      <PopoverMultipleFilterWidget<Market>
        title="Supermercados"
        options={[...lists.markets.values()]}
        selected={known(query.marketIds, lists.markets)}
        onSelect={(market) => notifier.updateMarketFilter(market)}
        labelOf={(market) => market.name}
      />
      <PopoverMultipleFilterWidget<Bank>
        title="Bancos"
        options={[...lists.banks.values()]}
        selected={known(query.bankIds, lists.banks)}
        onSelect={(bank) => notifier.updateBankFilter(bank)}
        labelOf={(bank) => bank.name}
      />
      <PopoverMultipleFilterWidget<CardBrand>
        title="Tarjetas"
        options={[...lists.cards.values()]}
        selected={known(query.cardIds, lists.cards)}
        onSelect={(card) => notifier.updateCardFilter(card)}
        labelOf={String}
      />
    </div>
  );
}
