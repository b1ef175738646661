/*
 * Checks that a mirrored notifier tracks one field of a source provider's state, across the
 * source's replacement and until its own disposal. `setUp` reads the port at once because the
 * mirror starts following only when its provider is created.
 */
import { describe, expect, it } from 'vitest';
import { mirrorOf } from './mirror';
import { provider } from './provider';
import { ProviderContainer } from './provider_container';
import { StateController } from './state_notifier';

function setUp() {
  const source = provider('source', () => new StateController({ count: 1, other: 'a' }));
  const port = provider('port', (ref) => mirrorOf(ref, source, (s) => s.count));
  const container = new ProviderContainer();
  const seen: number[] = [];
  container.read(port).subscribe((n) => void seen.push(n));
  return { container, source, port, seen };
}

describe('mirrorOf', () => {
  it('starts from the source, follows its slice and ignores changes outside it', () => {
    const t = setUp();
    expect(t.container.read(t.port).state).toBe(1);
    t.container.read(t.source).state = { count: 1, other: 'b' };
    t.container.read(t.source).state = { count: 2, other: 'b' };
    // The first assignment leaves `count` at 1, so nothing is published, and subscribing does not
    // replay the initial 1.
    expect(t.seen).toEqual([2]);
  });

  it('follows a source that is re-created, and no longer the disposed one', async () => {
    const t = setUp();
    const old = t.container.read(t.source);
    t.container.invalidate(t.source);
    // Lets the queued microtask subscribe the mirror to the new notifier; until then it follows
    // neither one.
    await Promise.resolve();
    t.container.read(t.source).state = { count: 5, other: 'a' };
    old.state = { count: 9, other: 'a' };
    expect(t.container.read(t.port).state).toBe(5);
  });

  it('stops following when it is disposed itself', () => {
    const t = setUp();
    const mirror = t.container.read(t.port);
    t.container.invalidate(t.port);
    t.container.read(t.source).state = { count: 3, other: 'a' };
    expect(mirror.state).toBe(1);
  });
});
