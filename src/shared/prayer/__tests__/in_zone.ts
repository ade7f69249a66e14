// Runs prayer computations in a child Node process whose TZ is the given zone:
// the process zone cannot be changed from inside a Jest worker.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** One computation: a mosque schedule for an instant, or the phone's schedule for the local date of an instant. */
export type ZoneCase =
  | { kind: 'mosque'; lat: number; lon: number; at: string; settings?: unknown }
  | { kind: 'device'; lat: number; lon: number; at: string };

/**
 * Per case: the mosque schedule as JSON, or per prayer key the device instant as
 * an ISO text, its local HH:mm and day of month, and the local yyyy-MM-dd of `at`.
 */
export type ZoneResult = unknown;

const CHILD = path.join(__dirname, 'in_zone_child.ts');

export function runInZone(tz: string, cases: readonly ZoneCase[]): ZoneResult[] {
  const r = spawnSync(process.execPath, ['--import', 'tsx', CHILD], {
    input: JSON.stringify(cases),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
    timeout: 60_000,
  });
  if (r.status !== 0) throw new Error(`child in ${tz} failed: ${r.error ?? ''}${r.stderr}`);
  return JSON.parse(r.stdout) as ZoneResult[];
}
