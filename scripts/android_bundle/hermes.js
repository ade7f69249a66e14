// Hermes' compiler as Gradle's release build runs it (react-native's hermes-compiler package).
const { spawn } = require('node:child_process');
const path = require('node:path');

/** The compiler's executable for this machine. */
function hermescPath(root = path.resolve(__dirname, '../..')) {
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(
    path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] })),
    'hermesc',
    bin,
    'hermesc',
  );
}

/** Compiles the JavaScript bundle `js` into `<js>.hbc`; answers that path. */
function hermesCompile(js, root = path.resolve(__dirname, '../..')) {
  const hermesc = hermescPath(root);
  const out = `${js}.hbc`;
  return new Promise((resolve, reject) => {
    const child = spawn(hermesc, ['-emit-binary', '-O', '-w', '-out', out, js], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`hermesc failed (${code}): ${err.slice(-2000)}`)),
    );
  });
}

module.exports = { hermesCompile, hermescPath };
