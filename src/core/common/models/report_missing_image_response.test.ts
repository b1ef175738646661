/*
 * Checks the image answer in both directions: the shared reading rules cover valid and wrongly
 * typed JSON, and a round trip covers writing.
 */
import { describe, expect, it } from 'vitest';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { ReportMissingImageResponse } from './report_missing_image_response';

describe('ReportMissingImageResponse', () => {
  itFollowsTheReadingRules({
    read: ReportMissingImageResponse.fromJson,
    valid: () => ({ imageUrl: 'https://img.example/new.png' }),
    required: { imageUrl: 5 },
    optional: [],
  });

  it('reads back what it writes', () => {
    const answer = new ReportMissingImageResponse({ imageUrl: 'https://img.example/new.png' });
    expect(answer.toJson()).toEqual({ imageUrl: 'https://img.example/new.png' });
    // Reader and writer must agree on the key name for this to rebuild an equal record.
    expect(ReportMissingImageResponse.fromJson(answer.toJson())).toEqual(answer);
  });
});
