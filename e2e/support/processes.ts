import { execFileSync } from 'node:child_process';

/** The direct children of a process, optionally only those whose command name matches. */
export function childPids(pid: number, command?: RegExp): number[] {
  let listing: string;
  try {
    listing = execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(pid)], { encoding: 'utf8' });
  } catch {
    return []; // ps exits 1 when there are none
  }
  return listing
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([p, name]) => p && (!command || command.test(name ?? '')))
    .map(([p]) => Number(p));
}
