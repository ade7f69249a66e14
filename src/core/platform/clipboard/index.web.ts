import type { ClipboardService } from './types';

const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;

export const clipboardService: ClipboardService = {
  isAvailable: api !== undefined,
  async setText(text) {
    if (!api) throw new Error('Clipboard tidak tersedia di peramban ini.');
    await api.writeText(text);
  },
};
