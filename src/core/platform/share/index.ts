import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareService: ShareService = {
  async share(text, subject) {
    try {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
