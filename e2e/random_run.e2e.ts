// The random run on both platforms: a few hundred steps of fixed seeds here; `npm run fuzz -- --steps N
// --seed S` runs one seed as long as asked (scripts/fuzz.mjs hands it over in the environment).
import { expect, test } from './fixture';
import { formatReport, randomRun, type Platform } from './random_run';

const asked = process.env.ZUV_FUZZ_SEED === undefined ? null : Number(process.env.ZUV_FUZZ_SEED);
const runs =
  asked === null
    ? [
        { seed: 1, steps: 200 },
        { seed: 2, steps: 200 },
      ]
    : [{ seed: asked, steps: Number(process.env.ZUV_FUZZ_STEPS ?? 1000) }];
const platforms: readonly Platform[] =
  process.env.ZUV_FUZZ_PLATFORM === 'android' || process.env.ZUV_FUZZ_PLATFORM === 'ios'
    ? [process.env.ZUV_FUZZ_PLATFORM]
    : ['android', 'ios'];
// A failure is shrunk for at most this long; a long run is worth a longer look.
const shrinkBudgetMs = asked === null ? 60_000 : 600_000;

for (const platform of platforms) {
  for (const { seed, steps } of runs) {
    test(`${platform}: ${steps} random steps of seed ${seed}`, async ({ page, secretWatch }) => {
      test.setTimeout(steps * 1000 + shrinkBudgetMs + 60_000);
      console.log(`random run: ${platform}, seed ${seed}, ${steps} steps`);
      const report = await randomRun({ page, watch: secretWatch, platform }, seed, steps, shrinkBudgetMs);
      expect(report && formatReport(report, seed, steps, platform)).toBeNull();
    });
  }
}
