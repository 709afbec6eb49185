import type { Tally } from './ledger';

/** The runner's word to a worker: run one journey (or case) of a module, or stop. */
export type ToWorker = { type: 'run'; id: number; file: string; name: string } | { type: 'stop' };

export type ConsoleScanNote = { journey: string; lines: number; hits: number };

/** A worker's word back: it is up, or one journey is done, with all it printed. */
export type FromWorker =
  | { type: 'ready' }
  | {
      type: 'done';
      id: number;
      name: string;
      ok: boolean;
      ms: number;
      /** The CPU seconds the worker, its browser and its stand-ins used for it (null where unknown). */
      cpuSeconds: number | null;
      output: string;
      tallies: readonly Tally[];
      scans: readonly ConsoleScanNote[];
    };
