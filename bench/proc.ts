import { readdirSync, readFileSync } from 'node:fs';

type ProcessInfo = { pid: number; parent: number; command: string };

function processes(): ProcessInfo[] {
  const found: ProcessInfo[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold blanks and brackets; the fields after its last ")" do not.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
      found.push({ pid: Number(name), parent, command });
    } catch {
      // The process ended while we looked.
    }
  }
  return found;
}

// Processes started (directly or not) by this one whose command line matches.
export function descendants(matches: (command: string) => boolean): number[] {
  const all = processes();
  const children = new Map<number, ProcessInfo[]>();
  for (const info of all) children.set(info.parent, [...(children.get(info.parent) ?? []), info]);
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (matches(child.command)) found.push(child.pid);
      walk(child.pid);
    }
  };
  walk(process.pid);
  return found;
}

// Resident set size in bytes, 0 for a process that has gone.
export function rssOf(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(status);
    return kb ? Number(kb[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

export type MemoryWatch = { baseline: number; stop: () => { baseline: number; peak: number } };

// Samples the summed RSS of the processes that `pids` names (asked anew each time, since a
// browser starts and ends renderer processes as it goes) every intervalMs.
export function watchMemory(pids: () => number[], intervalMs = 100): MemoryWatch {
  const sample = () => pids().reduce((sum, pid) => sum + rssOf(pid), 0);
  const baseline = sample();
  let peak = baseline;
  const timer = setInterval(() => {
    peak = Math.max(peak, sample());
  }, intervalMs);
  return {
    baseline,
    stop: () => {
      clearInterval(timer);
      peak = Math.max(peak, sample());
      return { baseline, peak };
    },
  };
}

export const isBrowser = (command: string) => /(^|\/)(chromium|chrome)(\s|$)/.test(command);
export const isStandIn = (port: number) => (command: string) =>
  command.includes('server/src/main.ts') && command.includes(`--port ${port}`);
