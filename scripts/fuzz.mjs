// `npm run fuzz -- --steps N --seed S [--platform android|ios]`: the random run of e2e/random_run.e2e.ts
// for one seed and as many steps as asked, on both platforms unless one is named. Without --seed a new
// seed is drawn and printed; a failure prints its seed and its shrunk step list. E2E_PORT picks the port.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    steps: { type: 'string', default: '1000' },
    seed: { type: 'string' },
    platform: { type: 'string' },
  },
});
const steps = Number(values.steps);
const seed = values.seed === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(values.seed);
if (!Number.isInteger(steps) || steps < 1)
  throw new Error(`--steps: not a positive whole number: ${values.steps}`);
if (!Number.isInteger(seed)) throw new Error(`--seed: not a whole number: ${String(values.seed)}`);
if (values.platform !== undefined && !['android', 'ios'].includes(values.platform)) {
  throw new Error(`--platform: android or ios, not ${values.platform}`);
}

console.log(`random run: seed ${seed}, ${steps} steps, ${values.platform ?? 'android and ios'}`);
const result = spawnSync('npx', ['playwright', 'test', 'e2e/random_run.e2e.ts', '--reporter', 'list'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ZUV_FUZZ_SEED: String(seed),
    ZUV_FUZZ_STEPS: String(steps),
    ...(values.platform === undefined ? {} : { ZUV_FUZZ_PLATFORM: values.platform }),
  },
});
process.exit(result.status ?? 1);
