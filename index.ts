import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { beginFirstScreen } from './src/app_startup';
import { openRuntimeContainer } from './src/core/container/runtime_container';
import { beginPermissionCheck } from './src/core/platform/location';
import { guardFileLoading } from './src/core/platform/offline/file_loading';
import { startReaderLink } from './src/core/router/tool_pages';
import { beginBodyFont } from './src/core/theme/font_loading';
import { backgroundWork } from './src/core/platform/background';
import { startWidgets } from './src/widgets';
import { loadPlaces } from './src/features/lokasi/data/place_asset';
import { ADZAN_REPLAN_TASK } from './src/features/ibadah/adzan_reminder/application/adzan_replan_task';

// On a link into the reader its code, its font and the surah's verses are asked for first, as
// the bundle starts to run: on a slow link they would otherwise share the bandwidth of the
// bundle itself (asked for by the page beside it, they made it arrive later).
// Before any chunk is asked for: a broken one is fetched again past the caches.
guardFileLoading();
void startReaderLink();
beginPermissionCheck();
// The container opens now, while the rest of the bundle initialises and the first frame is
// built; what the first screen will wait for (the home card's position) begins with it.
openRuntimeContainer().then(beginFirstScreen, () => undefined);
void beginBodyFont();

// Defined while the bundle loads, before the root view registers: when the system
// starts the app in the background to re-plan, no screen is mounted and only this runs.
// The place list comes first there too: a stored fix without a height of its own takes the
// nearest listed place's, as the home card's times do.
// Its code is fetched when it runs (on the web, a chunk of its own, out of the start-up script).
backgroundWork.define(ADZAN_REPLAN_TASK, async () => {
  const replan = import('./src/features/ibadah/adzan_reminder/application/adzan_background_replan');
  await loadPlaces().catch(() => undefined);
  return (await replan).runAdzanBackgroundReplan(await openRuntimeContainer());
});

startWidgets(openRuntimeContainer);

registerRootComponent(App);
