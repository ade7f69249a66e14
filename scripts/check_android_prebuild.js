// The Android app cannot be compiled on this machine, so it is checked by what can be made and
// read: the project `expo prebuild -p android` generates (manifest and resources), the manifests
// of the native modules that Gradle would merge into it, and the release bundle as Gradle makes it
// (`expo export:embed`, then hermesc), which is also run against a fake of the native side
// (android_bundle/). Both commands run on a throwaway copy of the repository, first without
// the build setting (they must refuse), then with an example production value.
//   npm run check:android          (KEEP=1 keeps the copy and prints where it is)
const { spawn } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { checkReleaseBundle } = require('./android_bundle/check_release_bundle');
const { releaseEmbedArgs } = require('./android_bundle/export_embed');
const { hermesCompile } = require('./android_bundle/hermes');
const { autolinking } = require('./android_bundle/native_modules');

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const { AndroidConfig, XML } = require(require.resolve('expo/config-plugins', { paths: [root] }));

const APP_PACKAGE = 'id.sakinara.vedoda';
const BRAND_GREEN = '#0E7C6B';
const EXAMPLE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.contoh.id/api/v1',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://sakinara.contoh.id',
};
const WEB_HOST = 'sakinara.contoh.id';
/** A ceiling well above today's bundle (≈ 4 MB) and below one with the Quran compiled in (11.8 MB); `npm run bench` compares it with a bare app. */
const MAX_BUNDLE_BYTES = 6e6;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const p = (name) => (name.includes('.') ? name : `android.permission.${name}`);
/** What the app and its background re-plan use (WorkManager brings its own pieces; none may be blocked). */
const REQUIRED_PERMISSIONS = [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'SCHEDULE_EXACT_ALARM',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
].map(p);
const NEVER_BLOCKED = ['WAKE_LOCK', 'FOREGROUND_SERVICE', 'ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED'].map(p);
/** What the app never uses: the store asks for a reason for some, users for all of them. */
const UNWANTED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE_LOCATION',
  'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'USE_EXACT_ALARM',
  // Firebase messaging's advertising id: the app shows no ads and tracks nobody.
  'com.google.android.gms.permission.AD_ID',
].map(p);
/** Components the background re-plan and the reminders' return after a reboot rely on. */
const KEPT_COMPONENTS = [
  'expo.modules.taskmanager.TaskJobService',
  'expo.modules.taskmanager.TaskBroadcastReceiver',
  'expo.modules.notifications.service.NotificationsService',
];

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

function run(args, env, cwd) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [expoCli, ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

function copyProject() {
  const work = mkdtempSync(path.join(tmpdir(), 'sakinara-android-'));
  const skip = new Set([
    'node_modules',
    'android',
    'ios',
    'dist',
    '.git',
    '.expo',
    '.data',
    '.test-results',
    '.e2e-artifacts',
  ]);
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  return work;
}

// ---- archives: the Expo template (.tgz) and the modules' prebuilt libraries (.aar, a zip)

function fileFromTgz(file, wanted) {
  const tar = zlib.gunzipSync(readFileSync(file));
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    if (!name) break;
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    if (name === wanted) return tar.subarray(at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return null;
}

function fileFromZip(file, wanted) {
  const zip = readFileSync(file);
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) return null;
  let at = zip.readUInt32LE(end + 16);
  for (let n = zip.readUInt16LE(end + 10); n > 0; n--) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === wanted) {
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const raw = zip.subarray(data, data + size);
      return method === 8 ? zlib.inflateRawSync(raw) : raw;
    }
    at += 46 + skip;
  }
  return null;
}

// ---- manifests

const nameOf = (node) => node.$ && node.$['android:name'];
const removed = (node) => node.$ && node.$['tools:node'] === 'remove';
const qualify = (name, pkg) => (name.startsWith('.') ? pkg + name : name.includes('.') ? name : `${pkg}.${name}`);

/** Permissions and components one manifest declares (names made absolute). */
function declarations(manifest, pkg) {
  const app = (manifest.manifest.application || [])[0] || {};
  const components = ['activity', 'service', 'receiver', 'provider'].flatMap((kind) =>
    (app[kind] || []).map((node) => ({
      kind,
      name: qualify(nameOf(node), pkg),
      removed: removed(node),
      attrs: node.$,
    })),
  );
  const permissions = (manifest.manifest['uses-permission'] || []).map((node) => ({
    name: nameOf(node),
    removed: removed(node),
  }));
  return { permissions, components };
}

/** Every autolinked native module (Expo modules and React Native libraries) with the manifests Gradle merges. */
async function moduleManifests(cwd) {
  const [expo, community] = await Promise.all([autolinking('resolve', cwd), autolinking('react-native-config', cwd)]);
  const projects = [
    ...expo.modules.flatMap((m) =>
      m.projects.map((pr) => ({ module: m.packageName, sourceDir: pr.sourceDir, publication: pr.publication })),
    ),
    ...Object.entries(community.dependencies)
      .filter(([, d]) => d.platforms && d.platforms.android)
      .map(([name, d]) => ({ module: name, sourceDir: d.platforms.android.sourceDir })),
  ];
  const found = [];
  for (const project of projects) {
    const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(project.sourceDir, f)).find(existsSync);
    const gradleText = gradle ? readFileSync(gradle, 'utf8') : '';
    const namespace = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradleText);
    const source = path.join(project.sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(source)) {
      const manifest = await XML.readXMLAsync({ path: source });
      const pkg = (manifest.manifest.$ && manifest.manifest.$.package) || (namespace && namespace[1]) || '';
      found.push({
        module: project.module,
        file: path.relative(root, source),
        gradleText,
        ...declarations(manifest, pkg),
      });
    }
    const pub = project.publication;
    if (pub && pub.repository) {
      const dir = path.join(
        project.sourceDir,
        '..',
        pub.repository,
        ...pub.groupId.split('.'),
        pub.artifactId,
        pub.version,
      );
      const aar = path.join(dir, `${pub.artifactId}-${pub.version}.aar`);
      const xml = existsSync(aar) && fileFromZip(aar, 'AndroidManifest.xml');
      if (xml) {
        const manifest = await XML.parseXMLAsync(xml.toString('utf8'));
        found.push({
          module: project.module,
          file: path.relative(root, aar),
          gradleText,
          ...declarations(manifest, manifest.manifest.$.package),
        });
      }
    }
  }
  return found;
}

// ---- the checks

async function checkManifest(project, modules) {
  const main = path.join(project, 'app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const app = declarations(manifest, APP_PACKAGE);

  // The merged manifest: the app's own entries and the modules', less what the app removes.
  const removedPermissions = new Set(app.permissions.filter((x) => x.removed).map((x) => x.name));
  const removedComponents = new Set(app.components.filter((x) => x.removed).map((x) => x.name));
  const merged = new Map();
  for (const x of app.permissions.filter((x) => !x.removed)) merged.set(x.name, 'the app manifest');
  for (const m of modules)
    for (const x of m.permissions)
      if (!removedPermissions.has(x.name) && !merged.has(x.name)) merged.set(x.name, m.file);

  for (const name of REQUIRED_PERMISSIONS) check(merged.has(name), `${name} is missing from the merged manifest`);
  for (const name of NEVER_BLOCKED)
    check(!removedPermissions.has(name), `${name} is removed, but WorkManager or the reminders need it`);
  // Firebase messaging's Maven manifest (not readable here) adds it: only a removal keeps it out.
  check(
    removedPermissions.has('com.google.android.gms.permission.AD_ID'),
    'com.google.android.gms.permission.AD_ID is not removed from the merged manifest',
  );
  for (const name of UNWANTED_PERMISSIONS)
    check(
      !merged.has(name),
      `${name} reaches the app (from ${merged.get(name)}); block it in android.blockedPermissions`,
    );

  for (const m of modules) {
    for (const c of m.components) {
      const type = (c.attrs && c.attrs['android:foregroundServiceType']) || '';
      if (c.kind === 'service' && /location/.test(type)) {
        check(
          removedComponents.has(c.name),
          `${c.name} (${m.file}) is a location foreground service the app does not use; remove it`,
        );
      }
    }
  }
  const declared = new Set(modules.flatMap((m) => m.components.map((c) => c.name)));
  for (const name of KEPT_COMPONENTS) {
    check(
      declared.has(name) && !removedComponents.has(name),
      `${name} must reach the app (background re-plan, reminders after a reboot)`,
    );
  }
  const task = modules.find((m) => m.module === 'expo-background-task');
  check(
    task && /androidx\.work:work-runtime/.test(task.gradleText),
    'expo-background-task (WorkManager) is not autolinked',
  );
  // The re-plan needs no network; the library's worker asks for one unless patches/ changed it.
  const scheduler = readFileSync(
    require.resolve(
      'expo-background-task/android/src/main/java/expo/modules/backgroundtask/BackgroundTaskScheduler.kt',
      { paths: [root] },
    ),
    'utf8',
  );
  const networkTypes = [...scheduler.matchAll(/setRequiredNetworkType\(NetworkType\.(\w+)\)/g)].map((m) => m[1]);
  check(
    networkTypes.length > 0 && networkTypes.every((t) => t === 'NOT_REQUIRED'),
    `the background re-plan's worker requires the network (${networkTypes.join(', ') || 'no constraint found'}): patches/expo-background-task+*.patch is not applied`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  // Release builds allow no cleartext traffic; the debug manifests allow it for the bundler and an emulator's reference server.
  check(application['android:usesCleartextTraffic'] !== 'true', 'the main manifest allows cleartext traffic');
  check(!application['android:networkSecurityConfig'], 'the main manifest sets a network security config');
  check(!existsSync(path.join(project, 'app/src/release')), 'a release-only source set exists');
  for (const variant of readdirSync(path.join(project, 'app/src')).filter((d) => d !== 'main')) {
    check(/^debug/.test(variant), `app/src/${variant} is not a debug source set`);
  }
  const debug = await XML.readXMLAsync({ path: path.join(project, 'app/src/debug/AndroidManifest.xml') });
  check(
    debug.manifest.application[0].$['android:usesCleartextTraffic'] === 'true',
    "debug builds cannot reach an emulator's http:// server",
  );

  // The sign-in token stays out of the auto-backup; everything else goes in.
  check(
    application['android:allowBackup'] === 'true',
    'auto-backup is off: the user would lose settings on a new phone',
  );
  const secureStore = readFileSync(
    require.resolve('expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt', {
      paths: [root],
    }),
    'utf8',
  );
  const prefsName = /SHARED_PREFERENCES_NAME = "([^"]+)"/.exec(secureStore)[1];
  const excludesStore = (node) =>
    (node.exclude || []).some((e) => e.$.domain === 'sharedpref' && e.$.path === `${prefsName}.xml`);
  const rules = async (attr, file) => {
    check(application[attr] === `@xml/${file}`, `${attr} is not @xml/${file}`);
    const xmlPath = path.join(main, 'res/xml', `${file}.xml`);
    return existsSync(xmlPath) ? XML.readXMLAsync({ path: xmlPath }) : {};
  };
  const full = await rules('android:fullBackupContent', 'backup_rules');
  check(
    full['full-backup-content'] && excludesStore(full['full-backup-content']),
    `backup_rules does not exclude ${prefsName}.xml`,
  );
  const extraction =
    (await rules('android:dataExtractionRules', 'data_extraction_rules'))['data-extraction-rules'] || {};
  for (const part of ['cloud-backup', 'device-transfer']) {
    check(
      extraction[part] && excludesStore(extraction[part][0]),
      `data_extraction_rules ${part} does not exclude ${prefsName}.xml`,
    );
  }

  // App Links: https://<web host>/masjid/<id>, verified.
  const activity = manifest.manifest.application[0].activity.find((a) => nameOf(a) === '.MainActivity');
  const links = (activity['intent-filter'] || []).filter((f) =>
    (f.data || []).some((d) => d.$['android:scheme'] === 'https'),
  );
  const masjid = links.find(
    (f) =>
      f.$ &&
      f.$['android:autoVerify'] === 'true' &&
      (f.action || []).some((a) => nameOf(a) === 'android.intent.action.VIEW') &&
      ['BROWSABLE', 'DEFAULT'].every((c) =>
        (f.category || []).some((x) => nameOf(x) === `android.intent.category.${c}`),
      ) &&
      f.data.some((d) => d.$['android:host'] === WEB_HOST && d.$['android:pathPrefix'] === '/masjid/'),
  );
  check(masjid, `no verified App Links filter for https://${WEB_HOST}/masjid/`);

  // The notification's small icon and colour.
  const meta = Object.fromEntries(
    (manifest.manifest.application[0]['meta-data'] || []).map((m) => [
      nameOf(m),
      m.$['android:resource'] || m.$['android:value'],
    ]),
  );
  check(
    meta['expo.modules.notifications.default_notification_icon'] === '@drawable/notification_icon',
    'no notification icon configured',
  );
  check(
    meta['expo.modules.notifications.default_notification_color'] === '@color/notification_icon_color',
    'no notification colour configured',
  );
}

/** Release builds are signed with the upload key the developer gives, and carry app.json's versionCode. */
function checkBuildGradle(project) {
  const gradle = readFileSync(path.join(project, 'app/build.gradle'), 'utf8');
  const releaseType = /\n {8}release \{\n((?:(?!\n {8}\})[\s\S])*)/.exec(gradle.slice(gradle.indexOf('buildTypes {')));
  check(
    releaseType && /signingConfig signingConfigs\.release\b/.test(releaseType[1]),
    'release builds are not signed with signingConfigs.release',
  );
  check(
    !releaseType || !/signingConfigs\.debug/.test(releaseType[1]),
    'release builds are still signed with the debug key',
  );
  const signing = gradle.slice(gradle.indexOf('signingConfigs {'), gradle.indexOf('buildTypes {'));
  const release = signing.slice(signing.indexOf('        release {'));
  for (const [field, key] of [
    ['storeFile file', 'SAKINARA_UPLOAD_STORE_FILE'],
    ['storePassword', 'SAKINARA_UPLOAD_STORE_PASSWORD'],
    ['keyAlias', 'SAKINARA_UPLOAD_KEY_ALIAS'],
    ['keyPassword', 'SAKINARA_UPLOAD_KEY_PASSWORD'],
  ]) {
    check(
      release.includes(`${field}(sakinaraUpload('${key}'))`) || release.includes(`${field} sakinaraUpload('${key}')`),
      `the release signing config does not read ${field} from ${key}`,
    );
  }
  check(
    /System\.getenv\(name\) \?: findProperty\(name\)/.test(gradle),
    'the upload key is not read from the environment and Gradle properties',
  );
  check(
    /throw new GradleException\("Kunci unggah/.test(gradle),
    'a release build without the upload key does not stop with a message',
  );
  const wanted = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android.versionCode;
  const versionCode = /\n\s*versionCode (\d+)\n/.exec(gradle);
  check(
    Number.isInteger(wanted) && versionCode && Number(versionCode[1]) === wanted,
    `versionCode is ${versionCode && versionCode[1]}, app.json says ${wanted}`,
  );
}

async function checkResources(project) {
  const res = path.join(project, 'app/src/main/res');
  const template = require.resolve('expo/template.tgz', { paths: [root] });
  const fromTemplate = (file) => fileFromTgz(template, `package/android/app/src/main/res/${file}`);
  const read = (file) => (existsSync(path.join(res, file)) ? readFileSync(path.join(res, file)) : null);
  const notTemplate = (file) => {
    const ours = read(file);
    check(ours, `res/${file} is missing`);
    const theirs = fromTemplate(file);
    check(!ours || !theirs || !ours.equals(theirs), `res/${file} is still the template's`);
  };
  for (const d of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'])
      notTemplate(`mipmap-${d}/${icon}.webp`);
    notTemplate(`drawable-${d}/splashscreen_logo.png`);
    check(read(`drawable-${d}/notification_icon.png`), `res/drawable-${d}/notification_icon.png is missing`);
  }
  const adaptive = String(read('mipmap-anydpi-v26/ic_launcher.xml') || '');
  for (const layer of ['background', 'foreground', 'monochrome'])
    check(adaptive.includes(`<${layer} `), `the adaptive icon has no ${layer} layer`);

  const colors = await XML.readXMLAsync({ path: path.join(res, 'values/colors.xml') });
  const color = Object.fromEntries(colors.resources.color.map((c) => [c.$.name, c._.toUpperCase()]));
  for (const name of ['iconBackground', 'splashscreen_background', 'notification_icon_color']) {
    check(color[name] === BRAND_GREEN, `@color/${name} is ${color[name]}, not the brand green`);
  }
  const styles = await XML.readXMLAsync({ path: path.join(res, 'values/styles.xml') });
  const splash = styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
  const items = Object.fromEntries(((splash && splash.item) || []).map((i) => [i.$.name, i._]));
  check(
    items.windowSplashScreenBackground === '@color/splashscreen_background',
    'the splash screen has no background colour',
  );
  check(items.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo', 'the splash screen has no icon');

  // Every family the theme names is embedded, so no font waits for a download on the phone.
  const fonts = path.join(project, 'app/src/main/assets/fonts');
  const theme = readFileSync(path.join(root, 'src/core/theme/fonts.ts'), 'utf8');
  const families = [...new Set([...theme.matchAll(/'([A-Za-z]+_\d{3}[A-Za-z]+)'/g)].map((m) => m[1]))];
  check(families.length >= 2, 'no font families found in src/core/theme/fonts.ts');
  for (const family of families)
    check(existsSync(path.join(fonts, `${family}.ttf`)), `font ${family} is not embedded in assets/fonts`);
}

/** The longest plain-ASCII text in a JSON value: one the minifier writes as it is. */
function longestText(value) {
  if (typeof value === 'string') return /^[\x20-\x7e]*$/.test(value) ? value : '';
  const inner = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : [];
  return inner.map(longestText).reduce((a, b) => (b.length > a.length ? b : a), '');
}

function checkBundle(js, hbc) {
  const bundle = readFileSync(hbc);
  check(bundle.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n, 'the Android bundle is not Hermes bytecode');
  const text = readFileSync(js, 'utf8');
  check(
    text.includes(EXAMPLE.EXPO_PUBLIC_API_BASE_URL),
    `the bundle does not carry the API address ${EXAMPLE.EXPO_PUBLIC_API_BASE_URL}`,
  );
  check(
    text.includes(EXAMPLE.EXPO_PUBLIC_WEB_BASE_URL),
    `the bundle does not carry the web address ${EXAMPLE.EXPO_PUBLIC_WEB_BASE_URL}`,
  );
  check(!text.includes('10.0.2.2'), "the release bundle still carries the emulator's development address");
  // The fonts are embedded (assets/fonts); a copy among the bundle's assets would ship each twice.
  const raw = path.join(path.dirname(js), 'res', 'raw');
  const copies = existsSync(raw) ? readdirSync(raw).filter((f) => /\.(ttf|otf)$/i.test(f)) : [];
  check(copies.length === 0, `fonts ship a second time as bundle assets: ${copies.join(', ')}`);
  // The Quran ships beside the bytecode, read per surah: compiled in, it was 7.8 MB of an 11.8 MB bundle.
  const quran = existsSync(raw) ? readdirSync(raw).filter((f) => /^assets_quran_android_.*\.qdata$/.test(f)) : [];
  check(quran.length === 116, `${quran.length} of the 114 verse files and 2 search indexes ship as assets`);
  const [, translation] = JSON.parse(readFileSync(path.join(root, 'assets/quran/verses/002.json'), 'utf8'))[254];
  check(!text.includes(translation), 'the verses are compiled into the bundle');
  // So do the other data files and the icons of later pages (assets/data/android), read when a screen needs one.
  for (const file of readdirSync(path.join(root, 'assets/data/android'))) {
    const name = `assets_data_android_${file}`;
    check(existsSync(path.join(raw, name)), `${name} does not ship as an asset`);
    const sample = longestText(JSON.parse(readFileSync(path.join(root, 'assets/data/android', file), 'utf8')));
    check(!text.includes(sample), `${file} is compiled into the bundle ("${sample.slice(0, 40)}…")`);
  }
  check(
    bundle.length < MAX_BUNDLE_BYTES,
    `the Android bundle is ${(bundle.length / 1e6).toFixed(2)} MB (at most ${MAX_BUNDLE_BYTES / 1e6} MB)`,
  );
}

// ---- home-screen widgets

/** Name, size in cells and minimum size of each widget (app.json's react-native-android-widget entry). */
const WIDGETS = [
  { name: 'JadwalSalatKecil', cells: [2, 2], min: ['110dp', '110dp'] },
  { name: 'JadwalSalatLebar', cells: [4, 2], min: ['250dp', '110dp'] },
];

async function checkWidgets(project, modules) {
  const main = path.join(project, 'app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = manifest.manifest.application[0];
  for (const w of WIDGETS) {
    const receiver = (application.receiver || []).find((r) => nameOf(r) === `.widget.${w.name}`);
    check(receiver, `no widget receiver .widget.${w.name}`);
    if (!receiver) continue;
    const actions = (receiver['intent-filter'] || []).flatMap((f) => (f.action || []).map(nameOf));
    check(actions.includes('android.appwidget.action.APPWIDGET_UPDATE'), `${w.name} does not receive APPWIDGET_UPDATE`);
    check(receiver.$['android:exported'] === 'false', `${w.name}'s receiver is exported`);
    const meta = [receiver['meta-data']].flat().find((m) => m && nameOf(m) === 'android.appwidget.provider');
    const xmlName = `widgetprovider_${w.name.toLowerCase()}`;
    check(meta && meta.$['android:resource'] === `@xml/${xmlName}`, `${w.name} does not name @xml/${xmlName}`);
    const xmlFile = path.join(main, 'res/xml', `${xmlName}.xml`);
    check(existsSync(xmlFile), `res/xml/${xmlName}.xml is missing`);
    if (existsSync(xmlFile)) {
      const info = (await XML.readXMLAsync({ path: xmlFile }))['appwidget-provider'].$;
      check(
        info['android:minWidth'] === w.min[0] && info['android:minHeight'] === w.min[1],
        `${w.name}: minimum size ${info['android:minWidth']} × ${info['android:minHeight']}`,
      );
      check(
        info['android:targetCellWidth'] === String(w.cells[0]) &&
          info['android:targetCellHeight'] === String(w.cells[1]),
        `${w.name}: not ${w.cells.join(' × ')} cells`,
      );
      // The launcher's own period is the fallback only: the app sets an alarm for each prayer and midnight.
      check(
        info['android:updatePeriodMillis'] === '1800000',
        `${w.name}: update period ${info['android:updatePeriodMillis']}`,
      );
      const preview = `${w.name.toLowerCase()}_preview`;
      check(info['android:previewImage'] === `@drawable/${preview}`, `${w.name} has no preview image`);
      check(existsSync(path.join(main, 'res/drawable', `${preview}.png`)), `res/drawable/${preview}.png is missing`);
    }
    const provider = path.join(main, 'java', ...APP_PACKAGE.split('.'), 'widget', `${w.name}.java`);
    check(
      existsSync(provider) && /extends RNWidgetProvider/.test(readFileSync(provider, 'utf8')),
      `${w.name}.java does not extend the widget library's provider`,
    );
  }
  const clock = modules.find((m) =>
    m.components.some((c) => c.name === 'id.sakinara.vedoda.widgetclock.WidgetClockReceiver'),
  );
  check(clock, 'the widget clock receiver (zone and clock changes) is not merged');
}

async function main() {
  const work = copyProject();
  const base = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_BASE_URL', 'SAKINARA_DEV_BUILD', 'NODE_ENV'])
    delete base[key];
  try {
    // Without the setting a release is refused, naming it, before anything is generated.
    const refusals = await Promise.all([
      run(['prebuild', '-p', 'android', '--no-install', '--clean'], base, work),
      run(['export', '-p', 'android', '--output-dir', 'dist-refused'], base, work),
    ]);
    refusals.forEach(({ code, output }, i) => {
      const what = i === 0 ? 'expo prebuild -p android' : 'expo export -p android';
      check(
        code !== 0 && /EXPO_PUBLIC_API_BASE_URL belum diisi/.test(output),
        `${what} without EXPO_PUBLIC_API_BASE_URL did not refuse:\n${output.slice(-2000)}`,
      );
    });
    check(
      !existsSync(path.join(work, 'android')) && !existsSync(path.join(work, 'dist-refused')),
      'a refused build left output behind',
    );

    const env = { ...base, ...EXAMPLE };
    const prebuild = await run(['prebuild', '-p', 'android', '--no-install', '--clean'], env, work);
    if (prebuild.code !== 0) throw new Error(`expo prebuild -p android failed:\n${prebuild.output}`);
    const project = path.join(work, 'android');
    // Autolinking runs two commands and reads every module's manifest: once for both checks.
    const modules = await moduleManifests(work);
    await checkManifest(project, modules);
    checkBuildGradle(project);
    await checkResources(project);
    await checkWidgets(project, modules);

    // The bundle as Gradle's release build makes it: `export:embed`, then Hermes' compiler.
    const bundleDir = path.join(work, 'dist-android');
    mkdirSync(bundleDir);
    const js = path.join(bundleDir, 'index.android.bundle');
    const exported = await run(
      releaseEmbedArgs({ entry: 'index.ts', bundle: js, assets: path.join(bundleDir, 'res') }),
      env,
      work,
    );
    if (exported.code !== 0) throw new Error(`expo export:embed failed:\n${exported.output}`);
    const hbc = await hermesCompile(js);
    checkBundle(js, hbc);
    await checkReleaseBundle(js, work, EXAMPLE.EXPO_PUBLIC_API_BASE_URL, check);
  } finally {
    if (process.env.KEEP) console.log(`Kept the copy at ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`Android check failed (${failures.length}):\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'Android project and release bundle checked (permissions, services, App Links, icons, splash, backup, fonts, API address; the bundle run against a fake native side: start, background re-plan, mosque link, a surah, doa & dzikir, Asmaul Husna and the place list read from their assets, home-screen widget; the Quran and the data files beside the bytecode); not compiled.',
  );
}

main().catch((e) => {
  console.error(e.message || e);
  process.exit(1);
});
