/**
 * A folder of drawn pictures that several stand-ins share (the journey
 * workers of one run, each in its own process), so that a picture is drawn
 * once for all of them instead of once in each.
 *
 * An entry is written under a temporary name and renamed into place, so a
 * reader sees a whole file or none. Before drawing, a stand-in takes the
 * entry's claim (a file made only if it is not there yet); another stand-in
 * that wants the same picture meanwhile waits for the entry rather than
 * drawing it too. A claim whose process has ended is taken over, and an entry
 * that does not read as a whole PNG is never served: it is drawn again.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { crc32 } from 'zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** How often a stand-in looks again for a picture another one is drawing. */
const WAIT_STEP_MS = 15;
/** A claim still without its maker's pid after this long was left by a process that ended while making it. */
const EMPTY_CLAIM_MS = 2000;

/** Whether the bytes are one whole PNG: the signature, then chunks whose lengths and checksums hold, ending in IEND. */
export function isWholePng(bytes: Buffer): boolean {
  if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE))
    return false;
  let at = PNG_SIGNATURE.length;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    if (crc32(typeAndData) !== bytes.readUInt32BE(at + 8 + length)) return false;
    if (typeAndData.toString('latin1', 0, 4) === 'IEND') return end === bytes.length;
    at = end;
  }
  return false;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it is there, only not ours to signal.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export type PictureStore = {
  /** The stored picture, or undefined when there is none or what is there is not a whole PNG. */
  read: (id: string) => Buffer | undefined;
  /** The stored picture, else drawn here and stored, else (another stand-in is drawing it) waited for. */
  take: (id: string, draw: () => Promise<Buffer>) => Promise<Buffer>;
  /** The same without waiting: drawn here when it is not stored yet, and stored if no one else claimed it. */
  takeNow: (id: string, draw: () => Buffer) => Buffer;
};

export function pictureStore(folder: string): PictureStore {
  // Ids come from request addresses: a digest keeps every entry a plain file name inside the folder.
  const fileOf = (id: string) => path.join(folder, `${createHash('sha256').update(id).digest('hex')}.png`);
  const claimOf = (file: string) => `${file}.claim`;

  const read = (id: string): Buffer | undefined => {
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(fileOf(id));
    } catch {
      return undefined;
    }
    return isWholePng(bytes) ? bytes : undefined;
  };

  const write = (file: string, png: Buffer) => {
    const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      fs.writeFileSync(temporary, png);
      fs.renameSync(temporary, file);
    } catch {
      // A store that cannot be written (a full disk, a folder removed at the run's end) only costs a draw.
      fs.rmSync(temporary, { force: true });
    }
  };

  /** Takes the claim on an entry; false when a live process holds it. A dead holder's claim is taken over. */
  const claim = (file: string): boolean => {
    const claimFile = claimOf(file);
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        fs.writeFileSync(claimFile, String(process.pid), { flag: 'wx' });
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') return true; // no store to share: draw alone
      }
      let holder: number;
      let madeAt: number;
      try {
        holder = Number(fs.readFileSync(claimFile, 'utf8'));
        madeAt = fs.statSync(claimFile).mtimeMs;
      } catch {
        continue; // released meanwhile: try again
      }
      // A claim just made may not hold its pid yet; one that never got it lost its maker on the way.
      const alive = holder ? processIsAlive(holder) : Date.now() - madeAt < EMPTY_CLAIM_MS;
      if (alive) return false;
      fs.rmSync(claimFile, { force: true });
    }
    return false;
  };

  const release = (file: string) => fs.rmSync(claimOf(file), { force: true });

  const drawAndKeep = async (id: string, draw: () => Promise<Buffer>): Promise<Buffer> => {
    const file = fileOf(id);
    try {
      const png = await draw();
      write(file, png);
      return png;
    } finally {
      release(file);
    }
  };

  return {
    read,
    take: async (id, draw) => {
      const file = fileOf(id);
      for (;;) {
        const stored = read(id);
        if (stored) return stored;
        if (claim(file)) {
          // It may have been stored between the read and the claim.
          const justStored = read(id);
          if (justStored) {
            release(file);
            return justStored;
          }
          return drawAndKeep(id, draw);
        }
        await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
      }
    },
    takeNow: (id, draw) => {
      const stored = read(id);
      if (stored) return stored;
      const file = fileOf(id);
      const claimed = claim(file);
      try {
        const png = draw();
        if (claimed) write(file, png);
        return png;
      } finally {
        if (claimed) release(file);
      }
    },
  };
}

/**
 * A new, empty folder for one run's shared pictures, removed when this
 * process ends however it ends (its work done, an error thrown, or stopped
 * by a signal), so no run reads another's pictures or leaves them behind.
 */
export function temporaryPictureFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorna-pictures-'));
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  process.on('exit', remove);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    // Only where nothing else answers the signal: then the process would end without its exit handlers.
    if (process.listenerCount(signal) === 0) process.once(signal, () => process.exit(code));
  }
  return folder;
}
