// What the release bundle must do on a phone, checked by running it (run_bundle.js) against the
// fake native side: it evaluates without a fatal error, registers the root component and the
// background task, the background re-plan works with no screen and no question to the user,
// a cold start draws a first screen, a shared mosque link asks the API for that mosque, a
// link into the reader shows the surah's verses, read from the file shipped beside the bundle,
// and the place list, doa & dzikir, Asmaul Husna and the later icons come from their files too.
// Reminder times depend on the clock, so the zone is Jakarta's like the rest of the tests.
process.env.TZ = 'Asia/Jakarta';
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { linkedNativeModules } = require('./native_modules');
const { coldStart, headlessTask, loadBundle, widgetTask } = require('./run_bundle');

const REPLAN_TASK = 'adzan-replan';
const ADZAN_CHANNEL = 'adzan_reminder_channel_v2';
const EARLY_CHANNEL = 'adzan_early_channel_v1';
const HORIZON_NOTICE_ID = 900100;
const WEB = 'https://sakinara.contoh.id';
const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
const FIVE = ['subuh', 'dzuhur', 'ashar', 'maghrib', 'isya'];
/** The preference store keeps every value as its JSON text. */
const stored = (value) => JSON.stringify(value);
const storedObject = (value) => JSON.stringify(JSON.stringify(value));

/** What a phone holds after the app was set up once: onboarding seen, reminders on, a fix stored. */
function setUpPhone(extra = {}) {
  return {
    storage: {
      seen_onboarding: stored(true),
      'ibadah:adzan:prefs': storedObject({ masterEnabled: true, enabledTimes: FIVE, ...extra.prefs }),
      'ibadah:lokasi:lastFix': storedObject({ ...JAKARTA, at: Date.now() - 6 * 3600e3 }),
    },
    channels: [ADZAN_CHANNEL],
    position: JAKARTA,
    exactAlarms: extra.exactAlarms ?? false,
  };
}

const texts = (run) => {
  const out = [];
  const walk = (n) => {
    if (n.props && typeof n.props.text === 'string') out.push(n.props.text);
    for (const c of n.children || []) walk(c);
  };
  for (const c of run.state.commits.at(-1)?.children ?? []) walk(c);
  return out;
};

/** The raw resources a run had expo-asset copy out of the APK. */
const assetsAsked = (run) =>
  run.calls.filter((c) => c.module === 'ExpoAsset' && c.method === 'downloadAsync').map((c) => c.args[0]);

/** Calls that would ask the user something or wake the location service. */
const ASKING = {
  ExpoLocation: [
    'requestForegroundPermissionsAsync',
    'requestBackgroundPermissionsAsync',
    'requestPermissionsAsync',
    'getCurrentPositionAsync',
    'getLastKnownPositionAsync',
    'hasServicesEnabledAsync',
    'watchPositionImplAsync',
  ],
  ExpoNotificationPermissionsModule: ['requestPermissionsAsync', 'requestExactAlarmPermissionsAsync'],
};

function reportRun(check, what, run) {
  for (const e of run.state.exceptions)
    check(false, `${what}: ${e.isFatal ? 'fatal error' : 'error'}: ${e.message.slice(0, 1500)}`);
  for (const m of run.state.consoleErrors) check(false, `${what}: console: ${m.slice(0, 800)}`);
}

/** The scheduled adzan reminders and the rest, as the fake's notification store holds them. */
function scheduledOf(run) {
  const all = [...run.state.scheduled.values()];
  const reminders = all.filter((r) => Number(r.identifier) >= 100 && Number(r.identifier) <= 599);
  return { all, reminders };
}

/**
 * Runs the checks on the bundle at `bundleFile` (built for the project at `cwd`), reporting each
 * failure through `check(ok, message)`. `api` is the API address the bundle was built with.
 */
async function checkReleaseBundle(bundleFile, cwd, api, check) {
  const linked = await linkedNativeModules(cwd);
  const bundle = loadBundle(bundleFile);

  // Background re-plan, started as WorkManager starts it: no screen, nothing asked.
  const bg = await headlessTask(bundle, linked, setUpPhone(), REPLAN_TASK);
  reportRun(check, 'background re-plan', bg);
  check(
    typeof bg.context.RN$AppRegistry?.getAppKeys === 'function' &&
      bg.context.RN$AppRegistry.getAppKeys().includes('main'),
    'the root component "main" is not registered',
  );
  const finished = bg.state.taskFinished.find((t) => t.taskName === REPLAN_TASK);
  check(
    finished && finished.response && finished.response.result === 1,
    `the background task did not end in success: ${JSON.stringify(bg.state.taskFinished)}`,
  );
  check(bg.state.commits.length === 0, 'the background start drew a screen');
  for (const [module, methods] of Object.entries(ASKING)) {
    const asked = bg.calls
      .filter((c) => c.module === module && methods.includes(c.method))
      .map((c) => `${module}.${c.method}`);
    check(asked.length === 0, `the background re-plan asked: ${[...new Set(asked)].join(', ')}`);
  }
  const { reminders } = scheduledOf(bg);
  check(
    reminders.length >= 30,
    `the background re-plan scheduled ${reminders.length} reminders, expected a week of five prayers`,
  );
  for (const r of reminders) {
    check(
      bg.state.channels.has(r.trigger.channelId),
      `reminder ${r.identifier} is on channel ${r.trigger.channelId}, which does not exist`,
    );
    check(
      r.trigger.type === 'date' && r.trigger.timestamp > Date.now(),
      `reminder ${r.identifier} has no future date trigger`,
    );
  }
  const record = JSON.parse(JSON.parse(bg.state.storage.get('ibadah:adzan:lastBackgroundRun') ?? 'null') ?? 'null');
  check(
    record && record.outcome === 'scheduled' && record.source === 'background',
    `the background run stored no run record: ${JSON.stringify(record)}`,
  );
  check(
    record && record.total === reminders.length && record.fixAt !== undefined,
    `the run record does not match what was scheduled at the stored fix: ${JSON.stringify(record)}`,
  );
  // One call per reminder and a few more: no cancel of ids that were never scheduled.
  const schedulerCalls = bg.calls.filter((c) => c.module === 'ExpoNotificationScheduler').length;
  check(
    schedulerCalls <= reminders.length + 10,
    `the background re-plan made ${schedulerCalls} scheduler calls for ${reminders.length} reminders`,
  );
  check(
    reminders.every((r) => r.trigger.delivery === undefined),
    'without exact alarms and "Mode alarm" a reminder asked for alarm-clock delivery',
  );
  check(
    bg.state.scheduled.has(String(HORIZON_NOTICE_ID)),
    'the background re-plan left no notice for the end of the planned days',
  );

  // "Mode alarm" with exact alarms allowed: the adzan as alarm clocks, early reminders exact-while-idle on their own channel.
  const alarm = await headlessTask(
    bundle,
    linked,
    setUpPhone({ exactAlarms: true, prefs: { alarmMode: true, earlyMinutes: { maghrib: 10 } } }),
    REPLAN_TASK,
  );
  reportRun(check, 'background re-plan in alarm mode', alarm);
  const inAlarmMode = scheduledOf(alarm).reminders;
  const early = inAlarmMode.filter((r) => Number(r.identifier) % 100 >= 10);
  const adzan = inAlarmMode.filter((r) => Number(r.identifier) % 100 < 10);
  check(
    adzan.length >= 30 &&
      adzan.every((r) => r.trigger.delivery === 'alarmClock' && r.trigger.channelId === ADZAN_CHANNEL),
    'in alarm mode the adzan reminders are not all alarm-clock triggers on the adzan channel',
  );
  check(
    early.length >= 6 && early.every((r) => r.trigger.delivery === undefined && r.trigger.channelId === EARLY_CHANNEL),
    'in alarm mode the early reminders are not best-effort triggers on their own channel',
  );
  alarm.dispose();

  // Cold start: the first screen is committed.
  const cold = await coldStart(bundle, linked, setUpPhone());
  reportRun(check, 'cold start', cold);
  const home = () => texts(cold).includes('Beranda') && texts(cold).some((t) => /Subuh/.test(t));
  await waitFor(home, 10000);
  const shown = texts(cold);
  check(
    shown.includes('Beranda') && shown.some((t) => /Subuh/.test(t)),
    `the cold start committed no home screen (texts: ${shown.slice(0, 20).join(' | ')})`,
  );

  // The home card names the stored fix by the nearest place of the list, read from its file after the first frame.
  await waitFor(() => texts(cold).some((t) => /Jakarta/.test(t)), 10000);
  check(
    assetsAsked(cold).includes('assets_data_android_places_id') && texts(cold).some((t) => /Jakarta/.test(t)),
    `the home card did not name the fix from the place list's file (assets asked: ${JSON.stringify(assetsAsked(cold))})`,
  );

  // A shared mosque link opens that mosque.
  const link = await coldStart(bundle, linked, { ...setUpPhone(), initialUrl: `${WEB}/masjid/7` });
  reportRun(check, 'mosque link start', link);
  const want = `${api}/mosques/7`;
  await waitFor(() => link.state.requests.some((r) => r.url === want), 10000);
  check(
    link.state.requests.some((r) => r.method === 'GET' && r.url === want),
    `a /masjid/7 start did not request ${want} (requests: ${JSON.stringify(link.state.requests)})`,
  );

  // A link into the reader: the surah's verses come from its asset, copied out of the APK and read
  // with expo-file-system, and the linked verse is drawn.
  const reader = await coldStart(bundle, linked, {
    ...setUpPhone(),
    initialUrl: `${WEB}/quran/baca/2/255`,
  });
  reportRun(check, 'reader link start', reader);
  const [, translation] = JSON.parse(readFileSync(path.join(cwd, 'assets/quran/verses/002.json'), 'utf8'))[254];
  const opening = translation.slice(0, 24);
  await waitFor(() => texts(reader).some((t) => t.includes(opening)), 15000);
  const copied = assetsAsked(reader);
  check(
    copied.includes('assets_quran_android_verses_002'),
    `the reader did not ask for surah 2's asset (assets asked: ${JSON.stringify(copied)})`,
  );
  check(
    reader.calls.some((c) => c.method === 'FileSystemFile.text'),
    "the reader did not read the surah's file",
  );
  check(
    texts(reader).some((t) => t.includes(opening)),
    `a /quran/baca/2/255 start did not show verse 255 ("${opening}…"; texts: ${texts(reader).slice(0, 20).join(' | ')})`,
  );

  // Doa & dzikir, Asmaul Husna and "Lokasi" read their files beside the bundle, and so do the icons
  // of pages other than the first screen; a file that cannot be read shows the page's error.
  const pages = [
    { path: 'ibadah/doa-dzikir/dzikir-pagi', file: 'assets_data_android_doa_dzikir', shows: 'Ayat Kursi' },
    { path: 'ibadah/asmaul-husna', file: 'assets_data_android_asmaul_husna', shows: 'Yang Maha Pengasih' },
    // "Lokasi" searches the list once it is read; its credit line shows it was.
    {
      path: 'ibadah/lokasi',
      file: 'assets_data_android_places_id',
      shows: JSON.parse(readFileSync(path.join(cwd, 'assets/data/places_id.json'), 'utf8')).credit,
    },
  ];
  const dataRuns = [];
  for (const page of pages) {
    const run = await coldStart(bundle, linked, { ...setUpPhone(), initialUrl: `${WEB}/${page.path}` });
    dataRuns.push(run);
    reportRun(check, `/${page.path} start`, run);
    await waitFor(() => texts(run).includes(page.shows), 15000);
    check(
      assetsAsked(run).includes(page.file) && texts(run).includes(page.shows),
      `a /${page.path} start did not show "${page.shows}" from ${page.file} (assets asked: ${JSON.stringify(assetsAsked(run))})`,
    );
  }
  check(
    dataRuns.some((run) => assetsAsked(run).includes('assets_data_android_icon_paths_later')),
    "no page outside the first screen read the later icons' file",
  );
  const unreadable = await coldStart(bundle, linked, {
    ...setUpPhone(),
    initialUrl: `${WEB}/${pages[0].path}`,
    unreadable: [pages[0].file],
  });
  reportRun(check, 'doa & dzikir start with its file unreadable', unreadable);
  await waitFor(() => texts(unreadable).includes('Gagal memuat data doa & dzikir.'), 15000);
  check(
    texts(unreadable).includes('Gagal memuat data doa & dzikir.') && texts(unreadable).includes('Coba lagi'),
    `an unreadable doa & dzikir file did not show the page's error and retry (texts: ${texts(unreadable).slice(0, 20).join(' | ')})`,
  );

  // The wide home-screen widget, as the launcher's update starts its task: drawn from the stored
  // fix (no position asked), in both themes, with an alarm set for its next redraw.
  const widgetInfo = {
    widgetName: 'JadwalSalatLebar',
    widgetId: 31,
    width: 320,
    height: 150,
    screenInfo: { screenHeightDp: 891, screenWidthDp: 411, density: 2.625, densityDpi: 420 },
    widgetAction: 'WIDGET_UPDATE',
  };
  const widget = await widgetTask(bundle, linked, setUpPhone(), widgetInfo);
  reportRun(check, 'widget task', widget);
  const draw = widget.calls.find((c) => c.module === 'AndroidWidget' && c.method === 'drawWidgetById');
  check(
    draw && draw.args[1] === 'JadwalSalatLebar' && draw.args[2] === 31,
    `the widget task drew no widget: ${JSON.stringify(draw && draw.args.slice(1))}`,
  );
  const treeTexts = (tree, out = []) => {
    if (tree && tree.props && typeof tree.props.text === 'string') out.push(tree.props.text);
    for (const c of (tree && tree.children) || []) treeTexts(c, out);
    return out;
  };
  const drawnTexts = draw ? treeTexts(draw.args[0].light) : [];
  check(
    drawnTexts.some((t) => /^(Berikutnya: |Besok, )(Subuh|Dzuhur|Ashar|Maghrib|Isya) \d\d:\d\d$/.test(t)),
    `the widget shows no next prayer (texts: ${drawnTexts.join(' | ')})`,
  );
  check(
    FIVE.every((p) => drawnTexts.some((t) => t.toLowerCase() === p)) && drawnTexts.some((t) => /Jakarta/.test(t)),
    `the widget lacks the five times or the place (texts: ${drawnTexts.join(' | ')})`,
  );
  check(draw && draw.args[0].dark, 'the widget has no dark drawing');
  const redraw = widget.calls.find((c) => c.module === 'IdSakinaraVedodaWidgetClock' && c.method === 'scheduleRedraw');
  check(redraw && redraw.args[0] > Date.now(), 'the widget task set no alarm for its next redraw');
  for (const [module, methods] of Object.entries(ASKING)) {
    const asked = widget.calls.filter((c) => c.module === module && methods.includes(c.method));
    check(asked.length === 0, `the widget task asked: ${asked.map((c) => c.method).join(', ')}`);
  }

  check(
    assetsAsked(widget).includes('assets_data_android_places_id'),
    "the widget did not name its place from the place list's file",
  );

  for (const run of [bg, cold, link, reader, ...dataRuns, unreadable, widget]) run.dispose();
  return { bg, cold, link, linked, bundle };
}

async function waitFor(ok, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (!ok() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
}

module.exports = { checkReleaseBundle, setUpPhone, scheduledOf };

// node scripts/android_bundle/check_release_bundle.js <bundle> <api>: the checks alone, on a bundle already built.
if (require.main === module) {
  const failures = [];
  const [file, api = 'https://api.contoh.id/api/v1'] = process.argv.slice(2);
  checkReleaseBundle(
    file,
    require('node:path').resolve(__dirname, '../..'),
    api,
    (ok, m) => ok || failures.push(m),
  ).then(
    () => {
      console.log(
        failures.length ? `Failed (${failures.length}):\n- ${failures.join('\n- ')}` : 'Release bundle checked.',
      );
      process.exit(failures.length ? 1 : 0);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
