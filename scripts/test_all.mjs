// Everything CI checks, in order. A failed step skips only the steps that need it (the browser
// journeys need the web build), so one failure never hides the others' results; the run ends
// with the failed and skipped steps by name and one "N passed, N failed" line over the Jest and
// browser tests that ran, and exits non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Jest pins each test file's zone itself (jest/time_zone.js); the shell's zone is left as it is.
const env = { ...process.env, CI: process.env.CI ?? '1' };
const jest = (projects, file, extra = []) => [
  'npx',
  'jest',
  '--selectProjects',
  ...projects,
  '--json',
  `--outputFile=${path.join(out, file)}`,
  ...extra,
];

// [name, command, steps it needs]: every step needs a Node that can run the project.
const steps = [
  ['Node version', ['node', 'scripts/check_node.js'], []],
  ['Typecheck', ['npx', 'tsc', '--noEmit'], ['Node version']],
  ['Typecheck (service worker)', ['npx', 'tsc', '--noEmit', '-p', 'worker'], ['Node version']],
  ['Lint', ['npx', 'eslint', '.'], ['Node version']],
  ['Format', ['npx', 'prettier', '--check', '.'], ['Node version']],
  // package.json's lint:deps names the folders the rules cover.
  ['Import rules', ['npm', 'run', '--silent', 'lint:deps'], ['Node version']],
  ['Unit tests', jest(['app', 'node'], 'unit.json'), ['Node version']],
  ['Reliability suite (short)', ['npx', 'tsx', 'soak/run.mts', '--short'], ['Node version']],
  ['Web build', ['node', 'scripts/build_web.mjs'], ['Node version']],
  ['Android project', ['node', 'scripts/check_android_prebuild.js'], ['Node version']],
  ['Browser journeys', jest(['e2e'], 'e2e.json', ['--maxWorkers=4']), ['Node version', 'Web build']],
];

function counts(file) {
  const p = path.join(out, file);
  if (!existsSync(p)) return { passed: 0, failed: 0 };
  const r = JSON.parse(readFileSync(p, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) };
}

const failedSteps = [];
const skippedSteps = [];
for (const [name, [cmd, ...args], needs] of steps) {
  const missing = needs.filter((n) => failedSteps.includes(n) || skippedSteps.includes(n));
  if (missing.length > 0) {
    console.log(`\n=== ${name}: skipped, needs ${missing.join(', ')}`);
    skippedSteps.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) failedSteps.push(name);
}

const unit = counts('unit.json');
const e2e = counts('e2e.json');
const passed = unit.passed + e2e.passed;
// A failed step without failed tests of its own (typecheck, build, a Jest run that crashed) counts once.
const jestSteps = { 'Unit tests': unit.failed, 'Browser journeys': e2e.failed };
const failed = unit.failed + e2e.failed + failedSteps.filter((n) => !jestSteps[n]).length;
console.log(`\nJest ${unit.passed} passed, ${unit.failed} failed; browser ${e2e.passed} passed, ${e2e.failed} failed.`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
if (skippedSteps.length > 0) console.log(`Skipped steps: ${skippedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
