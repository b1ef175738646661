/*
 * Runs `VersionAnnouncer` against an in-memory source whose stored version changes on write, so a
 * later check reads what an earlier one left behind. The cases cover the version comparisons, a
 * repeated visit, two overlapping checks and a caller that has gone before its check ends. Beside
 * the returned notes, the list of writes is asserted, because announcing and storing have to
 * happen together or not at all.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../../../core/common/models/app_version';
import { deferred } from '../../../core/testing/deferred.testing';
import { VersionAnnouncer, type VersionSource } from './version_announcement';

const v = (text: string) => AppVersion.fromString(text);

function aSource({ backend, installed, last }: { backend: string | null; installed: string | null; last: string | null }) {
  const stored: string[] = [];
  // Shared by the read and the write below, so a write shows up in the next read; the
  // repeated-visit test depends on that.
  let lastNotified = last === null ? null : v(last);
  const source: VersionSource = {
    announcedAppVersion: backend === null ? null : v(backend),
    lastAppVersionReleaseNotes: 'Ahora podés ver los descuentos bancarios de cada día.',
    lastNotifiedAppVersion: async () => lastNotified,
    installedAppVersion: async () => (installed === null ? null : v(installed)),
    writeLastNotifiedAppVersion: async (version) => {
      stored.push(version.toString());
      lastNotified = version;
    },
  };
  return { source, stored };
}

describe('VersionAnnouncer', () => {
  it.each([
    { backend: '2.1.0', installed: '2.1.0', last: '2.0.9', shown: true, stored: ['2.1.0'] },
    { backend: '2.1.0', installed: '2.1.0', last: null, shown: true, stored: ['2.1.0'] },
    { backend: '2.1.0', installed: '2.0.9', last: '2.0.9', shown: false, stored: [] },
    { backend: '2.1.0', installed: '2.1.0', last: '2.1.0', shown: false, stored: [] },
    { backend: '2.1.0', installed: '2.1.0', last: '2.2.0', shown: false, stored: [] },
    // The backend's text did not parse (the settings give none): nothing shown, nothing stored.
    { backend: null, installed: '0.0.0', last: null, shown: false, stored: [] },
    { backend: '2.1.0', installed: null, last: null, shown: false, stored: [] },
  ])('backend $backend, installed $installed, last announced $last → shown $shown', async ({ backend, installed, last, shown, stored }) => {
    const t = aSource({ backend, installed, last });
    const notes = await new VersionAnnouncer(() => t.source).next();
    expect(notes !== null).toBe(shown);
    expect(t.stored).toEqual(stored);
  });

  it('shows once: the second visit finds the version stored', async () => {
    const t = aSource({ backend: '2.1.0', installed: '2.1.0', last: '2.0.9' });
    const announcer = new VersionAnnouncer(() => t.source);
    expect(await announcer.next()).toBe('Ahora podés ver los descuentos bancarios de cada día.');
    expect(await announcer.next()).toBeNull();
    expect(t.stored).toEqual(['2.1.0']);
  });

  it('two checks at once announce once', async () => {
    const t = aSource({ backend: '2.1.0', installed: '2.1.0', last: null });
    // Holds the first check inside its first read while the second is requested. The second has to
    // wait its turn: once released, the first stores 2.1.0, then the second finds `reads` empty,
    // falls back to the source and reads 2.1.0. Run side by side, both would read null and both
    // would announce.
    const slowRead = deferred<AppVersion | null>();
    const reads = [slowRead.promise];
    const source: VersionSource = { ...t.source, lastNotifiedAppVersion: () => reads.shift() ?? t.source.lastNotifiedAppVersion() };
    const announcer = new VersionAnnouncer(() => source);
    const first = announcer.next();
    const second = announcer.next();
    slowRead.resolve(null);
    expect([await first, await second].filter((n) => n !== null)).toHaveLength(1);
    expect(t.stored).toEqual(['2.1.0']);
  });

  it('stores nothing for a screen that went before the check ended', async () => {
    const t = aSource({ backend: '2.1.0', installed: '2.1.0', last: null });
    let current = true;
    // The check is only queued here, so `current` turns false before `isCurrent` is asked, just
    // ahead of the write.
    const notes = new VersionAnnouncer(() => t.source).next(() => current);
    current = false;
    expect(await notes).toBeNull();
    expect(t.stored).toEqual([]);
  });
});
