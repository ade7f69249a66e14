// Generates the Android project in a throwaway copy, so app.json, the config plugins and the
// local modules are exercised even though nothing native can be compiled on this machine.
const { cpSync, mkdtempSync, rmSync, symlinkSync, existsSync, readdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'sakinara-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', '.data']);
try {
  for (const entry of readdirSync(root)) {
    if (skip.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const manifest = path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) throw new Error('AndroidManifest.xml tidak dibuat.');
  console.log('Proyek Android berhasil dibuat (tidak dikompilasi).');
} finally {
  rmSync(work, { recursive: true, force: true });
}
