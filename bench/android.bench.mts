// The Android release bundle as Gradle makes it (`expo export:embed`, then Hermes' compiler)
// against a bare Expo app of the same libraries: one that imports from every package exactly
// what the app's own files import (read from the app's sources, so it follows the app), built
// with the app's bundler choices (the icon font and axios's fetch adapter left out, paper's
// exports taken file by file) and none of the app's code or data. Both bytecode sizes print, and
// the sizes of the data files the app ships beside its bytecode.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { ratioRow, root, round, type Row } from './lib.mts';

const require = createRequire(import.meta.url);
const { hermesCompile } = require('../scripts/android_bundle/hermes.js') as {
  hermesCompile: (js: string, root?: string) => Promise<string>;
};
const { releaseEmbedArgs } = require('../scripts/android_bundle/export_embed.js') as {
  releaseEmbedArgs: (o: { entry: string; bundle: string; assets: string; sourcemap?: string }) => string[];
};

const RELEASE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.contoh.id/api/v1',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://sakinara.contoh.id',
};

/** The app's files that go into the Android bundle: not tests, fakes or the web's own files. */
function androidSources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') androidSources(file, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|web|d)\.tsx?$/.test(entry.name) && entry.name !== 'fake.ts') {
      out.push(file);
    }
  }
  return out;
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Every value the app imports from a package: specifier → default/namespace/named imports. */
export function packageImports(files: readonly string[], packages: ReadonlySet<string>): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      const specifier = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (!packages.has(packageOf(specifier)) || clause?.isTypeOnly) continue;
      const names = found.get(specifier) ?? new Set<string>();
      found.set(specifier, names);
      if (clause?.name) names.add('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements) if (!e.isTypeOnly) names.add((e.propertyName ?? e.name).text);
      }
    }
  }
  return found;
}

/** The bare app's entry: those imports, kept alive, and a root view. */
export function bareEntry(imports: Map<string, Set<string>>): string {
  const lines: string[] = [];
  const kept: string[] = [];
  [...imports].forEach(([specifier, names], i) => {
    const named = [...names].filter((n) => n !== 'default' && n !== '*');
    const parts = [
      ...(names.has('default') ? [`m${i}`] : []),
      ...(names.has('*') ? [`* as n${i}`] : []),
      ...(named.length ? [`{ ${named.map((n) => `${n} as m${i}_${n}`).join(', ')} }`] : []),
    ];
    // A default import and a namespace import cannot share one declaration.
    if (names.has('default') && names.has('*'))
      lines.push(`import m${i} from '${specifier}';`, `import * as n${i} from '${specifier}';`);
    else lines.push(parts.length ? `import ${parts.join(', ')} from '${specifier}';` : `import '${specifier}';`);
    if (names.has('default')) kept.push(`m${i}`);
    if (names.has('*')) kept.push(`n${i}`);
    kept.push(...named.map((n) => `m${i}_${n}`));
  });
  return [
    ...lines,
    "import { registerRootComponent as bareRegister } from 'expo';",
    "import { View as BareView } from 'react-native';",
    `globalThis.__kept = [${kept.join(', ')}];`,
    'bareRegister(() => <BareView />);',
    '',
  ].join('\n');
}

const bareMetroConfig = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const iconFont = /^(@expo\\/vector-icons\\/MaterialCommunityIcons|react-native-vector-icons\\/MaterialCommunityIcons|@react-native-vector-icons\\/material-design-icons)$/;
const empty = path.join(__dirname, 'empty.js');
config.resolver.resolveRequest = (context, name, platform) =>
  iconFont.test(name) || (name === './fetch.js' && context.originModulePath.includes('/node_modules/axios/'))
    ? { type: 'sourceFile', filePath: empty }
    : context.resolveRequest(context, name, platform);
module.exports = config;
`;

const bareBabelConfig = `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'],
  env: { production: { plugins: [['react-native-paper/babel', { mappings: ${JSON.stringify(path.join(root, 'paper_mappings.js'))} }]] } } }; };
`;

function exportEmbed(cwd: string, out: string, env: Record<string, string>): string {
  const js = path.join(out, 'index.android.bundle');
  const args = [
    'expo',
    ...releaseEmbedArgs({ entry: cwd === root ? 'index.ts' : 'index.js', bundle: js, assets: path.join(out, 'res') }),
  ];
  const r = spawnSync('npx', args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`expo export:embed in ${cwd} ended with ${r.status ?? r.signal}`);
  return js;
}

const sizeOf = (dir: string, match: RegExp) => {
  let total = 0;
  for (const f of readdirSync(dir, { recursive: true, withFileTypes: true }))
    if (f.isFile() && match.test(f.name)) total += statSync(path.join(f.parentPath, f.name)).size;
  return total;
};

export default async function (): Promise<Row[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  try {
    const deps = new Set(
      Object.keys(
        (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
          .dependencies,
      ),
    );
    const imports = packageImports([path.join(root, 'index.ts'), ...androidSources(path.join(root, 'src'))], deps);
    /** Builds one bare app from its entry's imports; answers its bytecode size. */
    const bareSize = async (name: string, entryImports: Map<string, Set<string>>) => {
      const bare = path.join(work, name);
      mkdirSync(bare);
      writeFileSync(
        path.join(bare, 'package.json'),
        JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
      );
      writeFileSync(
        path.join(bare, 'app.json'),
        JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['android'] } }),
      );
      writeFileSync(path.join(bare, 'metro.config.js'), bareMetroConfig);
      writeFileSync(path.join(bare, 'babel.config.js'), bareBabelConfig);
      writeFileSync(path.join(bare, 'empty.js'), 'export default function Empty() { return null; }\n');
      writeFileSync(path.join(bare, 'index.js'), bareEntry(entryImports));
      symlinkSync(path.join(root, 'node_modules'), path.join(bare, 'node_modules'), 'dir');
      const out = path.join(work, `${name}-out`);
      mkdirSync(out);
      return statSync(await hermesCompile(exportEmbed(bare, out, {}))).size;
    };
    const appOut = path.join(work, 'app-out');
    mkdirSync(appOut);
    const app = statSync(await hermesCompile(exportEmbed(root, appOut, RELEASE_ENV))).size;
    const floor = await bareSize('bare', imports);
    const quran = sizeOf(path.join(appOut, 'res'), /^assets_quran_.*\.qdata$/);
    const data = sizeOf(path.join(appOut, 'res'), /^assets_data_.*\.qdata$/);
    const mb = (bytes: number) => round(bytes / 1e6, 2);
    return [
      ratioRow(
        'Android release bundle (Hermes bytecode)',
        mb(app),
        mb(floor),
        'MB',
        { atMost: 1.2 },
        `bare app: the app's ${imports.size} package imports (paper file by file), none of its code or data; beside the app's bundle ship the Quran's ${round(quran / 1e6, 1)} MB and ${Math.round(data / 1e3)} kB of other data and icons as files`,
      ),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
