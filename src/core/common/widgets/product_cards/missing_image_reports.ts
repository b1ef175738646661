import { provider, type Ref } from '../../../providers';
import { afterThisTask } from '../../utils/after_this_task';
import { missingImageReporterProvider } from './product_card_ports';

/**
 * One report per EAN for the whole run, whichever card sees the picture fail first; the answered
 * address is kept, so a card built again later starts from it instead of reporting again.
 */
export class MissingImageReports {
  private readonly reports = new Map<string, Promise<string | undefined>>();
  private readonly answers = new Map<string, string>();

  constructor(private readonly report: (ean: string) => Promise<string | undefined>) {}

  /** The address a report answered for this EAN during this run. */
  answeredFor(ean: string): string | undefined {
    return this.answers.get(ean);
  }

  /** The answer of this EAN's one report, sent unless it was sent before. */
  reportFailure(ean: string): Promise<string | undefined> {
    let pending = this.reports.get(ean);
    if (!pending) {
      // Sent after the task that drew the card: a page of pictureless products draws first.
      pending = afterThisTask()
        .then(() => this.report(ean))
        .then(
          (address) => {
            if (address) this.answers.set(ean, address);
            return address || undefined;
          },
          () => undefined,
        );
      this.reports.set(ean, pending);
    }
    return pending;
  }
}

export const missingImageReportsProvider = provider(
  'missingImageReportsProvider',
  (ref: Ref) => new MissingImageReports((ean) => ref.read(missingImageReporterProvider).reportMissingImage(ean)),
);
