/*
 * Feeds `RepeatFilter` made-up times instead of a clock, with a gone limit of 1000 ms.
 */
import { describe, expect, it } from 'vitest';
import { RepeatFilter } from './barcode_repeat_filter';

describe('RepeatFilter', () => {
  // Each sighting renews the time, so the gap to the previous sighting decides: 900 to 1800 is 900
  // ms, still a repeat, while 100 to 1200 is 1100 ms and counts as a return.
  it.each([
    { name: 'a code staying in view is reported once', sightings: [['A', 0], ['A', 100], ['A', 900], ['A', 1800]], reported: [true, false, false, false] },
    { name: 'a code that left the view and came back is reported again', sightings: [['A', 0], ['A', 100], ['A', 1200]], reported: [true, false, true] },
    { name: 'another code is reported at once, and the first again after it', sightings: [['A', 0], ['B', 100], ['A', 200]], reported: [true, true, true] },
  ] as const)('$name', ({ sightings, reported }) => {
    const filter = new RepeatFilter(1_000);
    expect(sightings.map(([code, at]) => filter.accept(code, at))).toEqual(reported);
  });

  it('forgets the last code when a new session starts', () => {
    const filter = new RepeatFilter(1_000);
    filter.accept('A', 0);
    filter.reset();
    expect(filter.accept('A', 10)).toBe(true);
  });
});
