import { clipboardService } from '../clipboard/index.web';
import type { ShareService } from './types';

export const shareService: ShareService = {
  async share(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is not a failure worth copying for.
        if ((e as { name?: string }).name === 'AbortError') return 'shared';
      }
    }
    try {
      await clipboardService.setText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
