import { provider } from '../../container/provider';
import { headingService } from './index';
import type { HeadingService } from './types';

export const headingServiceProvider = provider<HeadingService>('headingServiceProvider', () => headingService);
