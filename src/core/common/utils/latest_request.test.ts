/*
 * Replays short scripts of requests and answers against one LatestRequest, then compares what a
 * screen would end up showing and the loading flag after each step. `play` keeps the ticket of
 * each named request, so a script can answer them in any order. Each table row gets its own `play`
 * call with a fresh tracker, so rows share no state. No promises or timers are involved: the order
 * of the steps is the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest, type RequestTicket } from './latest_request';

/**
 * A screen that shows the answer of its latest request: each step begins (or joins) a request by
 * name or answers one, with a value or an error; `shown` and `loading` are read after every step.
 */
type Step = { begin: string } | { join: string } | { watch: string } | { ok: string } | { fail: string } | 'dropAll' | 'endAll';

function play(steps: Step[]) {
  const latest = new LatestRequest();
  const tickets = new Map<string, RequestTicket>();
  let shown = '—';
  const loading: boolean[] = [];
  for (const step of steps) {
    if (step === 'dropAll') latest.dropAll();
    else if (step === 'endAll') latest.endAll();
    else if ('begin' in step) tickets.set(step.begin, latest.begin());
    else if ('join' in step) tickets.set(step.join, latest.join());
    else if ('watch' in step) tickets.set(step.watch, latest.watch());
    else {
      const name = 'ok' in step ? step.ok : step.fail;
      // A name must be started before a script answers it, otherwise the lookup gives undefined
      // and the next line throws. Starting a second request under the same name replaces the first
      // ticket, hence names such as 'monday#1' and 'monday#2'.
      const ticket = tickets.get(name)!;
      // Superseded tickets are ended too; they have already left the open set, so this changes
      // nothing for them. With begin a, begin b, ok a, the flag stays true because b is still
      // open, and a's answer is dropped because it belongs to round 1 while the current round is
      // 2.
      ticket.end();
      if (ticket.isCurrent()) shown = 'ok' in step ? name : `error of ${name}`;
    }
    // One entry per step, so an expected `loading` list must be as long as its `steps`.
    loading.push(latest.isRunning);
  }
  return { shown, loading };
}

describe('LatestRequest', () => {
  it.each<{ name: string; steps: Step[]; shown: string; loading: boolean[] }>([
    {
      name: 'a late answer of an older request is dropped',
      steps: [{ begin: 'monday' }, { begin: 'tuesday' }, { ok: 'tuesday' }, { ok: 'monday' }],
      shown: 'tuesday',
      loading: [true, true, false, false],
    },
    {
      name: 'the same query asked twice is two requests: the first answer, arriving last, loses',
      steps: [{ begin: 'monday#1' }, { begin: 'monday#2' }, { ok: 'monday#2' }, { ok: 'monday#1' }],
      shown: 'monday#2',
      loading: [true, true, false, false],
    },
    {
      name: 'loading while two run: the older ending first leaves the newer loading',
      steps: [{ begin: 'a' }, { begin: 'b' }, { ok: 'a' }, { ok: 'b' }],
      shown: 'b',
      loading: [true, true, true, false],
    },
    {
      name: 'loading while two joined requests run, until the second ends',
      steps: [{ join: 'load' }, { join: 'write' }, { ok: 'write' }, { ok: 'load' }],
      shown: 'load',
      loading: [true, true, true, false],
    },
    {
      name: 'an error after a newer success is ignored',
      steps: [{ begin: 'a' }, { begin: 'b' }, { ok: 'b' }, { fail: 'a' }],
      shown: 'b',
      loading: [true, true, false, false],
    },
    {
      name: 'an error of the latest request is shown',
      steps: [{ begin: 'a' }, { ok: 'a' }, { begin: 'b' }, { fail: 'b' }],
      shown: 'error of b',
      loading: [true, false, true, false],
    },
    {
      name: 'a joined request (a next page) supersedes nothing, and a newer request supersedes it',
      steps: [{ begin: 'search' }, { ok: 'search' }, { join: 'page' }, { ok: 'page' }, { join: 'page 2' }, { begin: 'search 2' }, { ok: 'page 2' }],
      shown: 'page',
      loading: [true, false, true, false, true, true, true],
    },
    {
      name: 'after dropAll no answer begun before is shown and nothing loads',
      steps: [{ begin: 'a' }, { join: 'b' }, 'dropAll', { ok: 'a' }, { begin: 'c' }, { ok: 'b' }, { ok: 'c' }],
      shown: 'c',
      loading: [true, true, false, false, true, true, false],
    },
    {
      name: 'a watched piece of work never loads, and loses to a newer request or a dropAll',
      steps: [{ watch: 'changes' }, { ok: 'changes' }, { watch: 'more changes' }, 'dropAll', { ok: 'more changes' }],
      shown: 'changes',
      loading: [false, false, false, false, false],
    },
    {
      name: 'endAll stops the loading but the answer still counts',
      steps: [{ begin: 'a' }, 'endAll', { ok: 'a' }],
      shown: 'a',
      loading: [true, false, false],
    },
  ])('$name', ({ steps, shown, loading }) => {
    expect(play(steps)).toEqual({ shown, loading });
  });
});
