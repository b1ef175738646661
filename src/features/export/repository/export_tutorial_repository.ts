/*
 * Reads the tutorial steps through a service built for the shared client's base address and
 * reduces them to their picture addresses. Failures of the fetch or of a step's shape come back as
 * an AppException.
 */
import { ResultAsync } from 'neverthrow';
import { z } from 'zod/mini';
import { dioProvider } from '../../../core/config/http/http_client';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import { ExportTutorialService } from '../services/export_tutorial_service';

/**
 * A step without a string "gif" makes parse throw, and other keys of the step are dropped.
 */
const gif = z.object({ gif: z.string() });

export class ExportTutorialRepository {
  constructor(
    private readonly ref: Ref,
    private readonly service: (baseUrl: string) => ExportTutorialService = (baseUrl) => new ExportTutorialService(baseUrl),
  ) {}

  /** The "gif" address of each step, in order. */
  getExportTutorialGifs(): ResultAsync<string[], AppException> {
    const baseUrl = this.ref.read(dioProvider).defaults.baseURL ?? '';
    // Being async, this turns a throw from building the service or parsing a step into a rejection
    // that fromPromise can map. One bad step fails the whole list.
    const read = async () => (await this.service(baseUrl).fetchExportTutorialSteps()).map((step) => gif.parse(step).gif);
    return ResultAsync.fromPromise(read(), AppException.from);
  }
}

export const exportTutorialRepositoryProvider = provider('exportTutorialRepositoryProvider', (ref) => new ExportTutorialRepository(ref));
