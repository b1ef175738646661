import { z } from 'zod/mini';

/** Plain fetch, as the platform's own client: no interceptor, no credential header. */
export type PlainGet = (url: string) => Promise<{ readonly status: number; json(): Promise<unknown> }>;

const steps = z.array(z.record(z.string(), z.unknown()));

/** The pictures of the export tutorial's steps, outside the shared client. */
export class ExportTutorialService {
  constructor(
    private readonly baseUrl: string,
    private readonly get: PlainGet = (url) => fetch(url),
  ) {}

  async fetchExportTutorialSteps(): Promise<Record<string, unknown>[]> {
    const response = await this.get(`${this.baseUrl}/educational/export`);
    if (response.status !== 200) throw new Error('Failed to load export tutorial steps');
    return steps.parse(await response.json());
  }
}
