import type { ChildProcess, SpawnOptions } from 'node:child_process';

export function spawnGroup(command: string, args: readonly string[], options?: SpawnOptions): ChildProcess;
export function groupAlive(pid: number): boolean;
/** Resolves with the groups that outlived even SIGKILL (none, normally). */
export function stopGroups(
  children: readonly Pick<ChildProcess, 'pid'>[],
  options?: { signal?: NodeJS.Signals; graceMs?: number; killWaitMs?: number; pollMs?: number },
): Promise<number[]>;
