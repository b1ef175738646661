/*
 * Runs real shells in process groups of their own and checks that stopping a child also stops what
 * it started. The helpers return the child with the pids to watch, and their state is read from
 * /proc, apart from the code under test. Every child goes into `started`, so a failed test leaves
 * no processes behind.
 */
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { groupAlive, spawnGroup, stopGroups } from './process_tree.mjs';

/** Running, not ended and waiting to be reaped. */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter comes after the last ')': "12 (sh) S 1 12" gives 'S'.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

const started: ChildProcess[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a later test does not signal old pids,
  // which the system may have reused.
  await stopGroups(started.splice(0), { signal: 'SIGKILL', graceMs: 0 });
});

/** Pids printed one a line by a shell's `echo $!`. */
const pidsIn = (text: string) => text.split('\n').filter((line) => /^\d+$/.test(line)).map(Number);

/** A shell that starts background processes, prints their pids, then "ready", and waits on them. */
async function aTree(script: string): Promise<{ child: ChildProcess; pids: number[] }> {
  const child = spawnGroup('sh', ['-c', `${script}; echo ready; wait`], { stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(child);
  const pids = await new Promise<number[]>((resolve, reject) => {
    // Output may arrive in pieces, so it is gathered before looking for the "ready" line.
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('ready\n')) resolve(pidsIn(text));
    });
    // Has no effect once "ready" has resolved the promise; before that, it fails the test at once
    // instead of leaving it to time out.
    child.on('exit', () => reject(new Error(`the tree ended before it was ready: ${text}`)));
  });
  return { child, pids: [child.pid!, ...pids] };
}

/** A shell that starts a process, prints its pid and ends without waiting for it. */
async function anOrphaningTree(script: string): Promise<{ child: ChildProcess; pids: number[] }> {
  const child = spawnGroup('sh', ['-c', script], { stdio: ['ignore', 'pipe', 'ignore'] });
  started.push(child);
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // 'close' comes after the output: the started process must not hold the pipe (see the row).
  await new Promise((resolve) => child.once('close', resolve));
  // The shell's own pid is left out, as it has already ended; its group lives on through the
  // started process.
  return { child, pids: pidsIn(text) };
}

describe('stopping a child with what it started', () => {
  // In the slow row the ignored SIGTERM is inherited by `sleep`, so shell and child both last
  // until SIGKILL.
  it.each([
    { what: 'a child and the two processes it started', start: () => aTree('sleep 30 & echo $!; sleep 30 & echo $!'), slow: false },
    { what: 'a grandchild that ignores SIGTERM, after the grace time', start: () => aTree("trap '' TERM; sleep 30 & echo $!"), slow: true },
    { what: 'what a child that already ended left running', start: () => anOrphaningTree('sleep 30 >/dev/null & echo $!'), slow: false },
  ])('stops $what', async ({ start, slow }) => {
    const graceMs = 400;
    const { child, pids } = await start();
    // Something must be running first, or the checks below would pass with nothing to stop.
    expect(pids.filter(running).length).toBeGreaterThan(0);

    const began = Date.now();
    const outlived = await stopGroups([child], { graceMs, pollMs: 20 });

    expect(outlived).toEqual([]);
    expect(pids.filter(running)).toEqual([]);
    expect(groupAlive(child.pid!)).toBe(false);
    // Only the stubborn tree may use up the grace time; the others must end on SIGTERM alone,
    // before 400 ms.
    if (slow) expect(Date.now() - began).toBeGreaterThanOrEqual(graceMs);
    else expect(Date.now() - began).toBeLessThan(graceMs);
  });

  it('resolves at once for children that have ended or never started', async () => {
    const { child } = await aTree('true');
    // An 'exit' already emitted does not come again, so waiting for it is right only while both
    // codes are null.
    if (child.exitCode === null && child.signalCode === null) await new Promise((resolve) => child.once('exit', resolve));
    const began = Date.now();
    // An undefined pid is what a failed spawn leaves; the long grace time would show up below if
    // either entry were waited for.
    expect(await stopGroups([child, { pid: undefined }], { graceMs: 5000 })).toEqual([]);
    expect(Date.now() - began).toBeLessThan(1000);
  });
});
