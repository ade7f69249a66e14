// The native modules a release build of the app links, read from their sources: the Expo
// modules' Kotlin `Name("…")` definitions (with the functions, constants and events each
// declares) and the React Native libraries' codegen module declarations (`TurboModuleRegistry.get<…>('…')`
// with the methods declared there). The fake native side offers exactly these, so a module the
// bundle needs but the build does not link fails there as it would on a phone.
const { spawn } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

function filesUnder(dir, pattern, out = []) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry === '__tests__' || entry.startsWith('.')) continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) filesUnder(full, pattern, out);
    else if (pattern.test(entry)) out.push(full);
  }
  return out;
}

/** What expo-modules-autolinking links into the Android build of the project at `cwd`. */
function autolinking(command, cwd) {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [cwd] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin, command, '--platform', 'android', '--json'], {
      cwd,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(text)) : reject(new Error(`autolinking ${command} ended with ${code}`)),
    );
  });
}

const names = (text, kind) =>
  [...text.matchAll(new RegExp(`\\b${kind}(?:<[^>]*>)?\\(\\s*"(\\w+)"`, 'g'))].map((m) => m[1]);

/** The names declared at the top level of an interface body (method parameters are nested in parentheses). */
function topLevelMethods(body) {
  const methods = [];
  let depth = 0;
  for (const line of body.split('\n')) {
    // Both declaration styles: a property holding a function type, and a TypeScript method.
    const m = depth === 0 && /^\s*\+?(?:readonly\s+)?(\w+)\??(?::\s*\(|\s*\()/.exec(line);
    if (m) methods.push(m[1]);
    for (const ch of line) depth += ch === '(' || ch === '{' ? 1 : ch === ')' || ch === '}' ? -1 : 0;
  }
  return methods;
}

/** A module of the annotation API: `@ExpoModule("X")` with `@JS` functions (suspending ones are async) and `@Constant`s. */
function annotatedModuleOf(file, text) {
  const name = /@ExpoModule\("(\w+)"\)/.exec(text);
  if (!name) return null;
  const fns = [...text.matchAll(/@JS\s+(suspend\s+)?fun\s+(\w+)/g)];
  return {
    name: name[1],
    file,
    asyncFunctions: fns.filter((m) => m[1]).map((m) => m[2]),
    functions: fns.filter((m) => !m[1]).map((m) => m[2]),
    constants: [...text.matchAll(/@Constant\s+(?:@[\w:]+(?:\([^)]*\))?\s+)*val\s+(\w+)/g)].map((m) => m[1]),
    events: [],
    view: null,
    classes: [],
  };
}

/** One Kotlin file may define one module: its name and what the definition declares. */
function expoModuleOf(file) {
  const text = readFileSync(file, 'utf8');
  if (!/ModuleDefinition\s*\{/.test(text)) return annotatedModuleOf(file, text);
  // `Name("X")`, or `Name(someConstant)` with `someConstant = "X"` in the same file.
  const literal = /\bName\("(\w+)"\)/.exec(text);
  const constant = !literal && /\bName\((\w+)\)/.exec(text);
  const value = constant && new RegExp(`\\b${constant[1]}\\s*=\\s*"(\\w+)"`).exec(text);
  const name = literal || value;
  if (!name) return null;
  const events = [...text.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((m) =>
    [...m[1].matchAll(/"(\w+)"/g)].map((x) => x[1]),
  );
  return {
    name: name[1],
    file,
    asyncFunctions: names(text, 'AsyncFunction'),
    functions: names(text, 'Function'),
    constants: [...names(text, 'Constant'), ...names(text, 'Property')],
    events,
    // A native view (`View(…)`) with its props.
    view: /\bView\(\w+::class\)/.test(text) ? { props: names(text, 'Prop') } : null,
    // Classes of shared objects the module exports (`Class("Name")` or `Class(Name::class)`).
    classes: [...text.matchAll(/\bClass\(\s*(?:"(\w+)"|(\w+)::class)/g)].map((m) => m[1] || m[2]),
  };
}

/** The methods of a codegen module declaration's `interface … extends TurboModule { … }`. */
function turboModulesOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const m of text.matchAll(/TurboModuleRegistry\.(get|getEnforcing)<\w+>\(\s*['"](\w+)['"]\s*,?\s*\)/g)) {
    const body = /interface \w+ extends TurboModule\s*\{([\s\S]*?)\n\}/.exec(text);
    const methods = body ? topLevelMethods(body[1]) : [];
    found.push({ name: m[2], file, methods });
  }
  return found;
}

/**
 * `{ expo: Map<name, module>, turbo: Map<name, module> }` for the project at `cwd`, from what
 * autolinking links into the Android build and React Native's own module declarations.
 */
async function linkedNativeModules(cwd) {
  const [expo, community] = await Promise.all([autolinking('resolve', cwd), autolinking('react-native-config', cwd)]);
  const expoModules = new Map();
  for (const m of expo.modules) {
    for (const project of m.projects) {
      for (const file of filesUnder(project.sourceDir, /\.kt$/)) {
        const mod = expoModuleOf(file);
        if (mod) expoModules.set(mod.name, { ...mod, packageName: m.packageName });
      }
    }
  }
  const turbo = new Map();
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [cwd] }));
  const specDirs = [path.join(rn, 'Libraries'), path.join(rn, 'src/private')];
  for (const dep of Object.values(community.dependencies)) {
    if (!dep.platforms || !dep.platforms.android) continue;
    const pkg = JSON.parse(readFileSync(path.join(dep.root, 'package.json'), 'utf8'));
    const srcs = pkg.codegenConfig && pkg.codegenConfig.jsSrcsDir;
    specDirs.push(srcs ? path.join(dep.root, srcs) : path.join(dep.root, 'src'));
  }
  for (const dir of specDirs) {
    for (const file of filesUnder(dir, /^Native\w*\.(js|ts|tsx)$/)) {
      for (const mod of turboModulesOf(file)) if (!turbo.has(mod.name)) turbo.set(mod.name, mod);
    }
  }
  return { expo: expoModules, turbo };
}

module.exports = { autolinking, linkedNativeModules };
