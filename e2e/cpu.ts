import { execFileSync } from 'child_process';
import fs from 'fs';

/** Clock ticks a second, the unit of /proc's CPU times. */
let ticks: number | undefined;
function ticksPerSecond(): number {
  if (ticks === undefined) {
    try {
      ticks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
    } catch {
      ticks = 100;
    }
  }
  return ticks;
}

type Stat = { ppid: number; ticks: number };

/** A process's parent and its CPU ticks, its own and its ended children's (null once it is gone). */
function statOf(pid: number): Stat | null {
  try {
    const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces and brackets: the fields start after its last ')'.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    // From the state field on: ppid is the 2nd, utime/stime/cutime/cstime the 12th to 15th.
    const [utime, stime, cutime, cstime] = fields.slice(11, 15).map(Number);
    return { ppid: Number(fields[1]), ticks: utime + stime + cutime + cstime };
  } catch {
    return null;
  }
}

type Processes = { children: Map<number, number[]>; ticks: Map<number, number> };

/** Every process's parent and CPU ticks, read once from /proc. */
function scanProcesses(): Processes {
  const children = new Map<number, number[]>();
  const ticks = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    const stat = statOf(pid);
    if (!stat) continue;
    ticks.set(pid, stat.ticks);
    children.set(stat.ppid, [...(children.get(stat.ppid) ?? []), pid]);
  }
  return { children, ticks };
}

function treeTicks({ children, ticks }: Processes, root: number): number {
  let sum = 0;
  const stack = [root];
  while (stack.length > 0) {
    const pid = stack.pop()!;
    sum += ticks.get(pid) ?? 0;
    stack.push(...(children.get(pid) ?? []));
  }
  return sum;
}

/**
 * The CPU seconds a process and everything under it have used so far: each
 * live process's own time and that of its children that ended and were
 * reaped (a browser's renderers of closed pages), so the figure only grows
 * while the tree reaps its own. Null where /proc is not there to read.
 */
export function treeCpuSeconds(root: number = process.pid): number | null {
  if (!fs.existsSync('/proc/self/stat')) return null;
  return treeTicks(scanProcesses(), root) / ticksPerSecond();
}

/** The cores this process may run on, from its CPU set (every core where /proc does not say). */
function allowedCores(): Set<number> | null {
  try {
    const line = fs
      .readFileSync('/proc/self/status', 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith('Cpus_allowed_list:'));
    if (!line) return null;
    const cores = new Set<number>();
    for (const range of line.split(':')[1].trim().split(',')) {
      const [from, to = from] = range.split('-').map(Number);
      for (let core = from; core <= to; core++) cores.add(core);
    }
    return cores;
  } catch {
    return null;
  }
}

/**
 * The CPU seconds every process on the machine has used so far on the cores
 * this process may run on (idle and waiting time left out): beside a run's
 * own figure it tells how much of those cores others took. Null without /proc.
 */
export function busyCpuSeconds(): number | null {
  try {
    const cores = allowedCores();
    let sum = 0;
    for (const line of fs.readFileSync('/proc/stat', 'utf8').split('\n')) {
      const match = /^cpu(\d+) (.*)$/.exec(line);
      if (!match || (cores && !cores.has(Number(match[1])))) continue;
      // user nice system idle iowait irq softirq steal …: all but idle and iowait.
      const [user, nice, system, , , irq, softirq, steal] = match[2].trim().split(/\s+/).map(Number);
      sum += user + nice + system + irq + softirq + steal;
    }
    return sum / ticksPerSecond();
  } catch {
    return null;
  }
}

/** The trees being sampled, each with the most it has shown; one read of /proc a second serves them all. */
const sampled = new Map<number, number>();
let sampler: NodeJS.Timeout | undefined;

function sampleAll(): void {
  const processes = scanProcesses();
  for (const [pid, most] of sampled) sampled.set(pid, Math.max(most, treeTicks(processes, pid)));
}

/**
 * Samples a process tree's CPU seconds once a second until stopped, and gives
 * the most it showed: a tree that has ended reads as nothing, so its last
 * second is not counted. Null where /proc is not there to read.
 */
export function sampleTreeCpu(pid: number | undefined): { stop: () => number | null } {
  if (pid === undefined || !fs.existsSync('/proc/self/stat')) return { stop: () => null };
  sampled.set(pid, 0);
  if (!sampler) {
    sampler = setInterval(sampleAll, 1000);
    sampler.unref();
  }
  return {
    stop: () => {
      const most = sampled.get(pid) ?? 0;
      sampled.delete(pid);
      if (sampled.size === 0) {
        clearInterval(sampler);
        sampler = undefined;
      }
      return most / ticksPerSecond();
    },
  };
}
