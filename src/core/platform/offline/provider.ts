import { provider } from '../../container/provider';
import { offlineService } from './index';
import type { OfflineService } from './types';

export const offlineServiceProvider = provider<OfflineService>('offlineServiceProvider', () => offlineService);
