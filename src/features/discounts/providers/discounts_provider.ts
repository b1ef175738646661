import { err, ok, type Result } from 'neverthrow';
import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Discount } from '../../../core/common/models/discount';
import type { Market } from '../../../core/common/models/market';
import type { Weekday } from '../../../core/common/models/weekday';
import { sendQuietly } from '../../../core/common/services/send_quietly';
import { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { getTodayWeekday } from '../../../core/common/utils/date_utils';
import { LatestRequest, type RequestTicket } from '../../../core/common/utils/latest_request';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { DiscountsOptions } from '../models/discounts_options';
import { DiscountsState } from '../models/discounts_state';
import { SearchDiscountsQuery } from '../models/search_discounts_query';
import { discountRepositoryProvider } from '../repository/discount_repository';
import { settingsProvider } from '../../settings/providers/settings_provider';

type IdList = 'cardIds' | 'bankIds' | 'marketIds';

function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The bank-card discounts of one weekday at a time, with a per-day cache that lives for the run. */
export class DiscountsNotifier extends StateNotifier<DiscountsState> {
  /** The last list received for each day… */
  readonly dayDiscountsCache = new Map<Weekday, readonly Discount[]>();
  /** …and the query that produced it. */
  readonly dayQueryCache = new Map<Weekday, SearchDiscountsQuery>();
  /** The latest search wins the screen; loading shows while it is out. */
  private readonly requests = new LatestRequest();
  /** The latest request for each day: only its answer may fill that day's cache. */
  private readonly latestForDay = new Map<Weekday, RequestTicket>();

  constructor(private readonly ref: Ref) {
    const lists = ref.read(settingsProvider).state;
    super(
      new DiscountsState({
        query: new SearchDiscountsQuery({ cardIds: [], bankIds: [], marketIds: [], daysOfWeek: [getTodayWeekday()] }),
        allOptions: new DiscountsOptions({ cardIds: [...lists.cards.keys()], bankIds: [...lists.banks.keys()], marketIds: [...lists.markets.keys()] }),
        isLoading: false,
        discounts: [],
      }),
    );
  }

  /** Runs the current query; a day already loaded with the same filters comes from the cache. */
  async search(): Promise<Result<void, AppException>> {
    const query = this.state.query;
    this.track(query);
    const day = query.daysOfWeek[0];
    if (day === undefined) return ok(undefined);

    const cachedQuery = this.dayQueryCache.get(day);
    const cachedList = this.dayDiscountsCache.get(day);
    if (cachedQuery?.equals(query) && cachedList) {
      this.state = this.state.copyWith({ discounts: cachedList, error: undefined });
      return ok(undefined);
    }

    const request = this.requests.begin();
    this.latestForDay.set(day, request);
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.ref.read(discountRepositoryProvider).getDayDiscounts(query);
    request.end();

    // Cached under the day it was asked for, with the query that produced it, even if no longer
    // shown; an older request for the same day answering late must not overwrite a newer one.
    if (result.isOk() && this.latestForDay.get(day) === request) {
      this.dayDiscountsCache.set(day, result.value);
      this.dayQueryCache.set(day, query);
    }
    // Compare requests, not queries: the same query asked again is a newer request. The list
    // shown must also still belong to the query shown.
    const current = request.isCurrent() && this.state.query.equals(query) && this.state.query.daysOfWeek[0] === day;
    const isLoading = this.requests.isRunning;
    if (!current) {
      this.state = this.state.copyWith({ isLoading });
      return ok(undefined);
    }
    if (result.isErr()) {
      this.state = this.state.copyWith({ isLoading, discounts: [], error: result.error.message });
      return err(result.error);
    }
    this.state = this.state.copyWith({ isLoading, discounts: result.value, error: undefined });
    return ok(undefined);
  }

  updateDateFilter(day: Weekday): void {
    this.state = this.state.copyWith({ query: this.state.query.copyWith({ daysOfWeek: [day] }) });
  }

  updateCardFilter(card: CardBrand): CardBrand[] {
    return this.toggle('cardIds', card.id, this.lists().cards);
  }

  updateBankFilter(bank: Bank): Bank[] {
    return this.toggle('bankIds', bank.id, this.lists().banks);
  }

  updateMarketFilter(market: Market): Market[] {
    return this.toggle('marketIds', market.id, this.lists().markets);
  }

  /** Keeps the selected day; does not search. */
  clearFilters(): void {
    const day = this.state.query.daysOfWeek[0];
    this.state = this.state.copyWith({
      query: new SearchDiscountsQuery({ cardIds: [], bankIds: [], marketIds: [], daysOfWeek: day ? [day] : [] }),
    });
  }

  private toggle<T>(list: IdList, id: number, known: ReadonlyMap<number, T>): T[] {
    const ids = toggled(this.state.query[list], id);
    this.state = this.state.copyWith({ query: this.state.query.copyWith({ [list]: ids }) });
    // An id the settings do not know (they change only at start-up) is left out of the selection.
    return ids.flatMap((x) => {
      const item = known.get(x);
      return item === undefined ? [] : [item];
    });
  }

  /** Read at each toggle: the settings may have loaded after this notifier was made. */
  private lists() {
    return this.ref.read(settingsProvider).state;
  }

  /** Not awaited, and never failing the search. */
  private track(query: SearchDiscountsQuery): void {
    sendQuietly(() => this.ref.read(mixpanelProvider).track(MixpanelEvent.seeBankOffers, query.toJson()));
  }
}

export const discountsProvider = provider('discountsProvider', (ref) => new DiscountsNotifier(ref));
