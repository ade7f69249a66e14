// Everything CI checks, in order; stops at the first failing step and ends with
// one "N passed, N failed" line over the Jest and browser tests that ran.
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
  'npx', 'jest', '--selectProjects', ...projects, '--json', `--outputFile=${path.join(out, file)}`, ...extra,
];

const steps = [
  ['Node version', ['node', 'scripts/check_node.js']],
  ['Typecheck', ['npx', 'tsc', '--noEmit']],
  ['Import rules', ['npx', 'depcruise', 'src', '--config', '.dependency-cruiser.js']],
  ['Unit tests', jest(['app', 'node'], 'unit.json')],
  ['Web build', ['node', 'scripts/build_web.mjs']],
  ['Android project', ['node', 'scripts/check_android_prebuild.js']],
  ['Browser journeys', jest(['e2e'], 'e2e.json', ['--maxWorkers=4'])],
];

function counts(file) {
  const p = path.join(out, file);
  if (!existsSync(p)) return { passed: 0, failed: 0 };
  const r = JSON.parse(readFileSync(p, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) };
}

let failedStep;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}

const unit = counts('unit.json');
const e2e = counts('e2e.json');
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + (failedStep && unit.failed + e2e.failed === 0 ? 1 : 0);
console.log(`\nJest ${unit.passed} passed, ${unit.failed} failed; browser ${e2e.passed} passed, ${e2e.failed} failed.`);
if (failedStep) console.log(`Stopped at: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
