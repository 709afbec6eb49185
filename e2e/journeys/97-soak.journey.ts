import { type JourneyContext } from '../harness';
import { findingLines, soakWalk, walkTable, type WalkOptions } from '../soak/walk';

/** Two minutes each: with every flag on, with the default flags, and through the classic sign-in with every flag off. */
const SEEDS: (Omit<WalkOptions, 'minutes'> & { name: string })[] = [
  { name: 'every flag on', seed: 101, flags: 'all' },
  { name: 'default flags', seed: 203, flags: 'default' },
  { name: 'classic sign-in', seed: 303, flags: 'default', signIn: 'classic' },
];

const MINUTES = 2;

/**
 * The soak walk on fixed seeds (`npm run soak` finds new ones): a finding,
 * a duplicate or a lost claim or payment fails the case, naming its seed and step.
 */
export const cases = SEEDS.map(({ name, ...options }) => ({
  name: `${name}, seed ${options.seed}`,
  run: async (ctx: JourneyContext) => {
    const report = await soakWalk(ctx, { ...options, minutes: MINUTES, log: (line) => console.log(line) });
    console.log(walkTable([report]));
    const problems = [
      ...report.findings.map(findingLines),
      ...(report.duplicates + report.lost > 0
        ? [
            `seed ${report.seed}: ${report.duplicates} duplicate(s), ${report.lost} lost: ${report.ledgerNotes.join('; ')}`,
          ]
        : []),
    ];
    if (problems.length > 0) throw new Error(`the soak walk found:\n${problems.join('\n')}`);
  },
}));
