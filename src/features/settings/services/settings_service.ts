/*
 * Fetches the settings and reference lists over HTTP and checks every body against its model's
 * schema before returning it. Both a failed request and a body that does not fit reject the
 * returned promise; nothing is caught here, and SettingsRepository turns the rejection into an
 * error result.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { Bank } from '../../../core/common/models/bank';
import { CardBrand } from '../../../core/common/models/card_brand';
import { Market } from '../../../core/common/models/market';
import { apiPaths } from '../../../core/config/http/api_paths';
import { Setting } from '../models/setting';

/** The remote settings and the reference lists; each answer is a JSON array, read whole or not at all. */
export class SettingsService {
  constructor(private readonly http: AxiosInstance) {}

  async getSettings(): Promise<Setting[]> {
    // Typed as unknown so that the body cannot be used before the schema has checked it.
    const { data } = await this.http.get<unknown>(apiPaths.settings());
    return z.array(Setting.schema).parse(data);
  }

  async getMarkets(): Promise<Market[]> {
    const { data } = await this.http.get<unknown>(apiPaths.settingsMarkets());
    return z.array(Market.schema).parse(data);
  }

  async getBanks(): Promise<Bank[]> {
    const { data } = await this.http.get<unknown>(apiPaths.settingsBanks());
    return z.array(Bank.schema).parse(data);
  }

  async getCards(): Promise<CardBrand[]> {
    const { data } = await this.http.get<unknown>(apiPaths.settingsCards());
    return z.array(CardBrand.schema).parse(data);
  }
}
