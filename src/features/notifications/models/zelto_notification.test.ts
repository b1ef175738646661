/*
 * Pins how a notification is read from JSON and written back: sentAt keeps its digits as local
 * time in whatever zone, malformed fields are refused, and a copy differs only in being read. The
 * zone cases set process.env.TZ, which the whole process shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aNotificationJson } from '../testing/notification_fixtures.testing';
import { ZeltoNotification } from './zelto_notification';

describe('ZeltoNotification', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // One zone on each side of UTC. Reading the Z as UTC would give 10:00 in Buenos Aires and 22:00
  // in Tokyo instead of 13:00.
  it.each(['America/Argentina/Buenos_Aires', 'Asia/Tokyo'])('reads "sentAt" as the same wall-clock time in %s', (zone) => {
    process.env.TZ = zone;
    const sentAt = ZeltoNotification.fromJson(aNotificationJson()).sentAt;
    expect([sentAt.getFullYear(), sentAt.getMonth() + 1, sentAt.getDate(), sentAt.getHours(), sentAt.getMinutes()]).toEqual([2024, 3, 5, 13, 0]);
    // The Z is not a zone: the instant is 13:00 on this phone's clock, not 13:00 UTC.
    expect(sentAt.getTime()).toBe(new Date(2024, 2, 5, 13, 0, 0, 0).getTime());
  });

  // The first four break the exact shape: no milliseconds, no Z, an offset, a space for the T. The
  // last three have the right shape but name a month, day or hour that does not exist.
  it.each([
    '2024-03-05T13:00:00Z',
    '2024-03-05T13:00:00.000',
    '2024-03-05T13:00:00.000+03:00',
    '2024-03-05 13:00:00.000Z',
    '2024-13-05T13:00:00.000Z',
    '2024-04-31T13:00:00.000Z',
    '2024-03-05T24:00:00.000Z',
  ])('fails on "sentAt" %s', (sentAt) => {
    expect(() => ZeltoNotification.fromJson(aNotificationJson({ sentAt }))).toThrow();
  });

  // Matching is case-sensitive, and numbers or words are not converted to text or booleans.
  it.each([{ type: 'promo' }, { type: 'Product' }, { type: null }, { id: 7 }, { opened: 'no' }, { title: null }])('fails on %j', (over) => {
    expect(() => ZeltoNotification.fromJson(aNotificationJson(over))).toThrow();
  });

  it('reads a missing or null data map as absent', () => {
    expect(ZeltoNotification.fromJson(aNotificationJson({ data: null })).data).toBeUndefined();
    // Removes the key itself, since a missing key and a null are separate inputs.
    const { data: _data, ...withoutData } = aNotificationJson();
    expect(ZeltoNotification.fromJson(withoutData).data).toBeUndefined();
  });

  it('copies itself as read, keeping every other field', () => {
    const n = ZeltoNotification.fromJson(aNotificationJson());
    const read = n.copyWith();
    expect(read.opened).toBe(true);
    // Setting opened back to false leaves any other difference to fail the comparison.
    expect({ ...read.toJson(), opened: false }).toEqual(n.toJson());
  });

  it('writes "sentAt" as local ISO text without a zone', () => {
    expect(ZeltoNotification.fromJson(aNotificationJson()).toJson().sentAt).toBe('2024-03-05T13:00:00.000');
  });
});
