// Children of a local run, each in a process group of its own: what a child starts in turn (the
// emulator's and tsx's own node processes) is stopped with it, and a terminal's Ctrl-C reaches only
// the runner, which then stops them in order instead of leaving half of them on their ports.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/** `spawn` in a new process group (a new session: the child has no controlling terminal). */
export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

/** Whether any process of the group led by `pid` still runs. */
export function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
  } catch (error) {
    if (error.code !== 'EPERM') return false;
  }
  // A member that has ended but is not yet reaped still takes signals: only a running one counts.
  return !existsSync('/proc/self/stat') || runningMemberOf(pid);
}

function runningMemberOf(pgid) {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // "pid (name) state ppid pgrp …": the name may hold spaces and brackets, so read after the last ')'.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === pgid && state !== 'Z') return true;
  }
  return false;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group ended between the check and the signal.
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitGone(pids, deadline, pollMs) {
  while (pids.some(groupAlive) && Date.now() < deadline) await pause(pollMs);
  return pids.filter(groupAlive);
}

/**
 * Sends `signal` to every child's group, then SIGKILL to the groups still alive after `graceMs`;
 * resolves once every group has ended (or `killWaitMs` after the SIGKILL).
 */
export async function stopGroups(children, { signal = 'SIGTERM', graceMs = 5000, killWaitMs = 2000, pollMs = 50 } = {}) {
  const pids = children.map((child) => child.pid).filter((pid) => pid !== undefined && groupAlive(pid));
  for (const pid of pids) signalGroup(pid, signal);
  const stubborn = await waitGone(pids, Date.now() + graceMs, pollMs);
  for (const pid of stubborn) signalGroup(pid, 'SIGKILL');
  return waitGone(stubborn, Date.now() + killWaitMs, pollMs);
}
