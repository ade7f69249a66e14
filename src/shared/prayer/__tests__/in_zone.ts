// Runs prayer computations in a child Node process whose TZ is the given zone:
// the process zone cannot be changed from inside a Jest worker.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** One computation: a mosque schedule for an instant, or the phone's schedule for the local date of an instant. */
export type ZoneCase =
  | { kind: 'mosque'; lat: number; lon: number; at: string; settings?: unknown }
  | { kind: 'device'; lat: number; lon: number; at: string }
  // The phone's schedule at a local wall-clock time [y, month 1-12, d, h, min] of the case's own zone.
  | { kind: 'deviceLocal'; tz: string; lat: number; lon: number; local: readonly [number, number, number, number, number] };

/**
 * Per case: the mosque schedule as JSON, or per prayer key the device instant as
 * an ISO text, its local HH:mm, day of month and yyyy-MM-dd, and the local yyyy-MM-dd of `at`.
 * A `deviceLocal` case runs in its own zone, whatever `tz` the call names.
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
