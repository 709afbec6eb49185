import os from 'os';

/** The cores this process may run on (a CPU set limits them below the machine's count). */
export function availableCores(): number {
  return typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
}

/**
 * How many journey workers run at once: E2E_WORKERS, else one a core and at
 * least 4. A journey spends most of its time waiting on the page (time
 * limits, retries, debounces), so a worker uses well under a core.
 */
export function journeyWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  return Number.isInteger(asked) && asked > 0 ? asked : Math.max(4, availableCores());
}
