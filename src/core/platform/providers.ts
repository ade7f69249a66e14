import { provider } from '../container/provider';
import { clipboardService } from './clipboard';
import type { ClipboardService } from './clipboard/types';
import { hapticsService } from './haptics';
import type { HapticsService } from './haptics/types';
import { urlLauncher } from './launcher';
import type { UrlLauncher } from './launcher/types';
import { locationService } from './location';
import type { LocationService } from './location/types';
import { shareService } from './share';
import type { ShareService } from './share/types';

// The platform adapters the app frame owns. Tests override these with fakes.
export const locationServiceProvider = provider<LocationService>('locationServiceProvider', () => locationService);
export const urlLauncherProvider = provider<UrlLauncher>('urlLauncherProvider', () => urlLauncher);
export const shareServiceProvider = provider<ShareService>('shareServiceProvider', () => shareService);
export const clipboardServiceProvider = provider<ClipboardService>('clipboardServiceProvider', () => clipboardService);
export const hapticsServiceProvider = provider<HapticsService>('hapticsServiceProvider', () => hapticsService);
