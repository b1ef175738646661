import { dropNulls } from '../../../core/common/models/json_fields';

/** What a product report sends; a report without comment carries no "description". */
export class ReportBody {
  constructor(
    readonly ean: string,
    /** The reason's `type`. */
    readonly type: string,
    readonly description?: string,
  ) {}

  toJson(): Record<string, string> {
    return dropNulls({ ean: this.ean, type: this.type, description: this.description ?? null }) as Record<string, string>;
  }
}
