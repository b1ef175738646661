/*
 * Turns the service's promises into ResultAsync values, so a failed request or an unreadable
 * answer reaches the caller as an Err built by AppException.from instead of a rejection. Settings
 * stay a list, which keeps repeated names; markets, banks and cards are indexed by id.
 */
import { ResultAsync } from 'neverthrow';
import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import { AppException } from '../../../core/exceptions/app_exception';
import type { Setting } from '../models/setting';
import type { SettingsService } from '../services/settings_service';

/** Answer order kept; a repeated id keeps its first position and takes the later value. */
function byId<T extends { id: number }>(items: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  // Items with ids 4, 5, 4 give the keys 4, 5, with the third item stored under 4.
  for (const item of items) map.set(item.id, item);
  return map;
}

export class SettingsRepository {
  constructor(private readonly service: SettingsService) {}

  getSettings(): ResultAsync<Setting[], AppException> {
    return ResultAsync.fromPromise(this.service.getSettings(), AppException.from);
  }

  getMarkets(): ResultAsync<Map<number, Market>, AppException> {
    // byId runs on a successful answer; an error skips it and passes through unchanged.
    return ResultAsync.fromPromise(this.service.getMarkets(), AppException.from).map(byId);
  }

  getBanks(): ResultAsync<Map<number, Bank>, AppException> {
    return ResultAsync.fromPromise(this.service.getBanks(), AppException.from).map(byId);
  }

  getCards(): ResultAsync<Map<number, CardBrand>, AppException> {
    return ResultAsync.fromPromise(this.service.getCards(), AppException.from).map(byId);
  }
}
