import { provider } from '../../container/provider';
import { notificationsService } from './index';
import type { NotificationsService } from './types';

export const notificationsServiceProvider = provider<NotificationsService>(
  'notificationsServiceProvider',
  () => notificationsService,
);
