// npm runs scripts with node_modules/.bin first on PATH, where the project's own Node 24 lives.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `Node ${process.versions.node} terlalu lama: proyek ini butuh Node >= 22.13.\n` +
      'Jalankan lewat npm (npm test, npm run ...), yang memakai Node 24 dari node_modules, ' +
      'atau pasang Node 24 LTS lalu jalankan "npm ci" lagi.',
  );
  process.exit(1);
}
