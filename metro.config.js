// Three redirections that keep code the app never runs out of its bundles (and, at the end,
// inline requires for the web):
// - Every icon is drawn as an SVG path (src/core/views/app_icon.tsx): imports of the Material
//   Community Icons font component, by the app and by react-native-paper, resolve to AppIcon,
//   so neither the 1.3 MB font nor its 180 KB glyph map ships.
// - axios's fetch adapter: the app uses the XHR adapter everywhere (axios's first choice).
// - react-native-paper's own older copy of `color`: it gets the app's one (same answers for the
//   operations paper uses), instead of a second colour library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Bundles cached before a change of these rules, or by a checkout without them (the default
// cache is shared by every project of the machine), must not be reused.
const hash = require('node:crypto').createHash('sha1');
for (const file of [
  __filename,
  ...['babel.config.js', 'eager_packages.js', 'metro_transform_worker.js'].map((f) => path.join(__dirname, f)),
])
  hash.update(require('node:fs').readFileSync(file));
config.cacheVersion = hash.digest('hex');
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// Android's copies of the Quran's verses and search indexes (assets/quran/android, imported only by
// the `.android.ts` loaders) ship as files beside the bundle, read when a surah or the search
// opens, instead of being compiled into its bytecode. The web keeps its JSON chunks.
config.resolver.assetExts = [...config.resolver.assetExts, 'qdata'];
// On Android the app's own modules export plain values, not live bindings (metro_transform_worker.js).
config.transformerPath = path.join(__dirname, 'metro_transform_worker.js');
const src = (file) => path.join(__dirname, 'src', file);
const iconFont =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const inPackage = (context, name) =>
  context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

config.resolver.resolveRequest = (context, name, platform) => {
  if (iconFont.test(name)) {
    return { type: 'sourceFile', filePath: src('core/views/app_icon.tsx') };
  }
  if (name === './fetch.js' && inPackage(context, 'axios')) {
    return { type: 'sourceFile', filePath: src('core/network/axios_without_fetch.ts') };
  }
  if (name === 'color' && inPackage(context, 'react-native-paper')) {
    return context.resolveRequest({ ...context, originModulePath: path.join(__dirname, 'index.ts') }, name, platform);
  }
  return context.resolveRequest(context, name, platform);
};

// On the web a module's imports are required where they are first used instead of when the
// module loads, so the start-up bundle's code for other pages and later work does not run
// before the first frame. Babel's CommonJS transform does the imports there (Expo's own,
// `experimentalImportSupport`, wraps default imports in a helper the inliner cannot move), and
// babel.config.js makes package imports lazy. Android keeps Expo's default.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      experimentalImportSupport: false,
      inlineRequires: true,
      nonInlinedRequires: ['react-native', 'react/jsx-dev-runtime', ...require('./eager_packages')],
    },
  };
};

// Text outside ASCII is written as itself (UTF-8), not as \uXXXX escapes: the Arabic search
// index's chunk is 1.9 MB instead of 4.8 MB to decompress and parse, and every verse chunk shrinks
// likewise. Scripts are read as UTF-8 (the server's charset, the page's own); Hermes reads UTF-8
// sources, so the Android bytecode is the same.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// `npm run dev`: Expo's web dev server passes the API on to the reference server, so the app's
// relative `/api/v1` works there as it does behind the reference server itself.
const devApi = process.env.SAKINARA_DEV_API_ORIGIN;
if (devApi) {
  const http = require('node:http');
  const target = new URL(devApi);
  config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
    if (!req.url.startsWith('/api/')) return middleware(req, res, next);
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: 'Server referensi tidak berjalan.' }));
    });
    req.pipe(upstream);
  };
}

module.exports = config;
