/** What a recording double of a platform layer was asked to do, in order. */
export type RecordedCall = { method: string; args: unknown[] };

export type Recorder = {
  calls: RecordedCall[];
  record: (method: string, ...args: unknown[]) => void;
  /** The arguments of every call of one method. */
  argsOf: (method: string) => unknown[][];
  reset: () => void;
};

export function createRecorder(): Recorder {
  const calls: RecordedCall[] = [];
  return {
    calls,
    record: (method, ...args) => {
      calls.push({ method, args });
    },
    argsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    reset: () => {
      calls.length = 0;
    },
  };
}
