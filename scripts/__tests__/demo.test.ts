import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { needsBuild } from '../demo';

describe('needsBuild', () => {
  let root: string;
  const touch = (file: string, secondsAgo: number) => {
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, 'x');
    const t = new Date(Date.parse('2026-03-10T00:00:00Z') - secondsAgo * 1000);
    utimesSync(full, t, t);
  };
  // Directories get an old time, so only the files decide.
  const ageDirectories = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) ageDirectories(full);
    }
    utimesSync(dir, new Date(0), new Date(0));
  };
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'sakinara-demo-'));
    touch('src/features/home/home_page.tsx', 100);
    touch('app.json', 100);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['no build at all', [], true],
    ['a build newer than every source', [['dist/index.html', 10]], false],
    ['a source changed after the build', [['dist/index.html', 200]], true],
    ['a new asset after the build', [['dist/index.html', 10], ['assets/data/doa.json', 5]], true],
  ] as [string, [string, number][], boolean][])('%s', (_, files, expected) => {
    for (const [file, age] of files) touch(file, age);
    ageDirectories(root);
    expect(needsBuild(root)).toBe(expected);
  });
});
