import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboardService: ClipboardService = {
  isAvailable: true,
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
