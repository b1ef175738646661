/*
 * Checks the life of a container's values: lazy creation, replacement after invalidation, release
 * of auto-dispose values, overrides and cycle detection. Each test builds its own container, so no
 * value carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { provider } from './provider';
import { ProviderContainer } from './provider_container';
import { StateController } from './state_notifier';

describe('ProviderContainer', () => {
  it('creates a value on first read and keeps it', () => {
    let created = 0;
    const counter = provider('counter', () => ({ n: (created += 1) }));
    const c = new ProviderContainer();
    expect(c.exists(counter)).toBe(false);
    expect(c.read(counter)).toBe(c.read(counter));
    expect(created).toBe(1);
  });

  it('re-creates an invalidated value, disposing the old one first', () => {
    const log: string[] = [];
    const p = provider('p', (ref) => {
      ref.onDispose(() => log.push('disposed'));
      return new StateController(0);
    });
    const c = new ProviderContainer();
    const first = c.read(p);
    // Runs the `onDispose` callbacks and then disposes the value, all before returning; the next
    // read only has to create.
    c.invalidate(p);
    const second = c.read(p);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(log).toEqual(['disposed']);
  });

  it('disposes an auto-dispose value when its last holder lets go, and keeps the others', async () => {
    const auto = provider('auto', () => new StateController(1), { autoDispose: true });
    const kept = provider('kept', () => new StateController(1));
    const c = new ProviderContainer();
    const releaseA = c.retain(auto);
    const releaseB = c.retain(auto);
    const releaseKept = c.retain(kept);
    releaseA();
    // The holder count is checked again in a microtask after the last release, so the test yields
    // before looking. Here the count only drops from 2 to 1, so the value must survive.
    await Promise.resolve();
    expect(c.exists(auto)).toBe(true);
    releaseB();
    releaseKept();
    await Promise.resolve();
    expect(c.exists(auto)).toBe(false);
    expect(c.exists(kept)).toBe(true);
  });

  it('answers an overridden provider with the override', () => {
    const p = provider('p', () => 'real');
    const c = new ProviderContainer([p.overrideWith(() => 'fake')]);
    expect(c.read(p)).toBe('fake');
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // `b` is looked up only when the factory runs, so it may be declared later. Reading `a`
    // creates `b`, which reads `a` while it is still marked as being created, and that throws.
    const a: ReturnType<typeof provider<number>> = provider('a', (ref) => ref.read(b) + 1);
    const b: ReturnType<typeof provider<number>> = provider('b', (ref) => ref.read(a) + 1);
    expect(() => new ProviderContainer().read(a)).toThrow(/cycle/);
  });

  it('a disposed notifier ignores late updates', () => {
    const p = provider('p', () => new StateController('a'));
    const c = new ProviderContainer();
    const notifier = c.read(p);
    c.invalidate(p);
    notifier.state = 'late';
    expect(notifier.state).toBe('a');
  });
});
