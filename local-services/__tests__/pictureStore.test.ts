import { spawn, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { drawPicture, drawPictureAsync } from '../../scripts/lib/foodArt';
import { isWholePng, pictureStore } from '../pictureStore';

type PicturesModule = typeof import('../pictures');

/** A stand-in's picture module of its own (its own memory cache), as in another worker's process. */
function anotherStandIn(folder: string | undefined): PicturesModule {
  // isolateModules runs its callback at once, so the variable is set by the time it is used below.
  // The private module registry is what gives each caller a module with an empty memory cache.
  let pictures: PicturesModule | undefined;
  jest.isolateModules(() => {
    pictures = jest.requireActual<PicturesModule>('../pictures');
  });
  pictures!.sharePictures(folder);
  return pictures!;
}

const KEY = 'merchants/sisig-hermanos/cover.png';
// Wide enough for the coarse grid: the store must hold what the server draws, pauses and all.
const [WIDTH, HEIGHT] = [700, 300];
/**
 * No folder is handed over, so these bytes cannot have come from an entry in the test's folder.
 */
const freshDraw = () => {
  // What the stand-in draws for this key, worked out without it.
  return anotherStandIn(undefined).pictureFor(KEY, WIDTH, HEIGHT);
};

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'picture-store-test-'));
});
afterEach(() => {
  // With force, removal also succeeds for the case that has already deleted the folder itself.
  fs.rmSync(folder, { recursive: true, force: true });
});

const entries = () => fs.readdirSync(folder);
/**
 * spawnSync returns only after the child has exited, so the id belongs to a process that has
 * ended.
 */
const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;
/**
 * Small enough to draw quickly; each seed stands for one particular draw, so a test can tell whose
 * bytes it was served.
 */
const tiny = (seed: number) => drawPicture('dish', 'coffee', 8, 8, seed);

describe('the picture store the stand-ins of a run share', () => {
  it('serves another stand-in the very bytes a fresh draw gives, and keeps only whole entries', async () => {
    const first = await anotherStandIn(folder).pictureForAsync(KEY, WIDTH, HEIGHT);
    // Exactly one file ending in .png also means that no claim was left behind.
    expect(entries()).toEqual([expect.stringMatching(/\.png$/)]);
    const second = await anotherStandIn(folder).pictureForAsync(KEY, WIDTH, HEIGHT);
    const drawn = freshDraw();
    expect(first.equals(drawn)).toBe(true);
    expect(second.equals(drawn)).toBe(true);
    // The picture drawn at once (the logo and video frames) comes from the same entry.
    expect(anotherStandIn(folder).pictureFor(KEY, WIDTH, HEIGHT).equals(drawn)).toBe(true);
    expect(entries()).toHaveLength(1);
  });

  it('serves what another stand-in stored rather than drawing it again', async () => {
    const stored = tiny(1);
    await pictureStore(folder).take('a picture', async () => stored);
    // Draws from another seed, so serving it by mistake would show in the bytes as well as in the
    // call count.
    const draw = jest.fn(async () => tiny(2));
    const served = await pictureStore(folder).take('a picture', draw);
    expect(served.equals(stored)).toBe(true);
    expect(draw).not.toHaveBeenCalled();
  });

  // Each spoiler takes the whole file and returns a damaged one. A PNG's end chunk is 12 bytes
  // (length, type and checksum, 4 each), so cutting 12 removes exactly that chunk. XOR with 0xff
  // flips every bit of byte 60, so the byte is sure to differ, and the change is made on a copy.
  it.each([
    ['empty', () => Buffer.alloc(0)],
    ['cut off half way', (png: Buffer) => png.subarray(0, png.length >> 1)],
    ['cut off before its end chunk', (png: Buffer) => png.subarray(0, png.length - 12)],
    ['one byte of its image changed', (png: Buffer) => Buffer.from(png).fill(png[60] ^ 0xff, 60, 61)],
    ['followed by stray bytes', (png: Buffer) => Buffer.concat([png, Buffer.from('junk')])],
    ['not a picture at all', () => Buffer.from('<html>not found</html>')],
  ])('draws again over an entry that is %s, and stores the whole picture', async (_case, spoil) => {
    await anotherStandIn(folder).pictureForAsync(KEY, WIDTH, HEIGHT);
    const [entry] = entries();
    const whole = fs.readFileSync(path.join(folder, entry));
    fs.writeFileSync(path.join(folder, entry), spoil(whole));

    const served = await anotherStandIn(folder).pictureForAsync(KEY, WIDTH, HEIGHT);
    expect(served.equals(freshDraw())).toBe(true);
    expect(fs.readFileSync(path.join(folder, entry)).equals(whole)).toBe(true);
  });

  it('tells a whole PNG from a spoilt one', () => {
    const png = tiny(3);
    expect(isWholePng(png)).toBe(true);
    expect(isWholePng(png.subarray(0, png.length - 1))).toBe(false);
    expect(isWholePng(Buffer.alloc(0))).toBe(false);
  });

  it('draws a picture once when two stand-ins ask for it at the same time', async () => {
    const draw = jest.fn(() => drawPictureAsync('banner', ['ramen', 'coffee'], WIDTH, HEIGHT, 4));
    // Both takes start before either is awaited, so the second arrives while the first is still
    // drawing.
    const [one, two] = await Promise.all([
      pictureStore(folder).take('banner', draw),
      pictureStore(folder).take('banner', draw),
    ]);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(two.equals(one)).toBe(true);
    expect(entries()).toHaveLength(1); // no claim or temporary file left
  });

  it('draws it itself when the stand-in drawing it failed', async () => {
    // Started first, so that the second take is made while this one is still under way. Its
    // failure must reach its own caller and must not be passed on to the one waiting.
    const failing = pictureStore(folder).take('a picture', () => Promise.reject(new Error('drawing failed')));
    const waiting = pictureStore(folder).take('a picture', async () => tiny(4));
    await expect(failing).rejects.toThrow('drawing failed');
    expect((await waiting).equals(tiny(4))).toBe(true);
    expect(entries()).toHaveLength(1);
  });

  it('takes over a claim whose process has ended', async () => {
    // Storing once is how the test learns the entry's file name. The entry is then swapped for a
    // claim holding the id of an ended process, as if that process had died while drawing.
    await pictureStore(folder).take('a picture', async () => tiny(5));
    const [entry] = entries();
    fs.rmSync(path.join(folder, entry));
    fs.writeFileSync(path.join(folder, `${entry}.claim`), String(deadPid()));

    const draw = jest.fn(async () => tiny(6));
    expect((await pictureStore(folder).take('a picture', draw)).equals(tiny(6))).toBe(true);
    // Seed 6 comes back rather than 7, which shows that the synchronous path reads the entry the
    // asynchronous one stored.
    expect(
      pictureStore(folder)
        .takeNow('a picture', () => tiny(7))
        .equals(tiny(6)),
    ).toBe(true);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([entry]);
  });

  it('draws at once, without storing, while another live stand-in holds the claim', () => {
    const store = pictureStore(folder);
    store.takeNow('a picture', () => tiny(8));
    const [entry] = entries();
    fs.rmSync(path.join(folder, entry));
    // This test's own process id is certain to be alive, so the claim must be respected.
    fs.writeFileSync(path.join(folder, `${entry}.claim`), String(process.pid));

    expect(store.takeNow('a picture', () => tiny(9)).equals(tiny(9))).toBe(true);
    // The claim stays and no entry appears beside it: the caller got its picture without touching
    // the other's work.
    expect(entries()).toEqual([`${entry}.claim`]);
  });

  it('still draws when the folder is gone (the run ended under a late request)', async () => {
    fs.rmSync(folder, { recursive: true });
    expect((await pictureStore(folder).take('a picture', async () => tiny(10))).equals(tiny(10))).toBe(true);
    expect(
      pictureStore(folder)
        .takeNow('a picture', () => tiny(11))
        .equals(tiny(11)),
    ).toBe(true);
    // Drawing must not bring the folder back, or it would remain after the run that owned it.
    expect(fs.existsSync(folder)).toBe(false);
  });
});

describe("a run's picture folder", () => {
  // The child script requires a TypeScript module, so it is run through tsx and not plain node.
  const TSX = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  // The child makes its folder, says where, and ends as the case says once told to.
  const script = (ending: string) =>
    `const { temporaryPictureFolder } = require(${JSON.stringify(path.resolve(__dirname, '../pictureStore'))});` +
    `const folder = temporaryPictureFolder(); require('fs').writeFileSync(folder + '/x.png', 'x');` +
    `console.log(folder); process.stdin.once('data', () => { ${ending} });`;

  it.each([
    ['its run ends', 'process.exit(0)'],
    ['its run fails', "throw new Error('the run failed')"],
    ['its run is stopped', undefined],
  ])('is removed when %s', async (_case, ending) => {
    // The listener on stdin keeps the child alive until it is written to or killed. The case
    // without an ending gets an empty handler, as it is stopped by a signal.
    const child = spawn(TSX, ['-e', script(ending ?? '')], { stdio: ['pipe', 'pipe', 'ignore'] });
    // Listening starts before the child is told to end, so its close event cannot be missed.
    const closed = new Promise((resolve) => child.on('close', resolve));
    let out = '';
    const made = await new Promise<string>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // Output can arrive in pieces; the newline shows that the whole path has been printed.
        if (out.includes('\n')) resolve(out.trim());
      }),
    );
    // Proves that the folder existed with a file in it, without which the final check could pass
    // for a folder never made.
    expect(fs.existsSync(path.join(made, 'x.png'))).toBe(true);
    if (ending) child.stdin.write('end\n');
    else child.kill('SIGTERM');
    await closed;
    expect(fs.existsSync(made)).toBe(false);
  });
});
