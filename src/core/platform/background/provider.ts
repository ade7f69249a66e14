import { provider } from '../../container/provider';
import { backgroundWork } from './index';
import type { BackgroundWork } from './types';

export const backgroundWorkProvider = provider<BackgroundWork>('backgroundWorkProvider', () => backgroundWork);
