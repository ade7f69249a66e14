import type { UrlLauncher } from './types';

// react-native-web answers yes to every canOpenURL; a browser has no app for
// geo: addresses, so decide here which schemes a new tab can take.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    if (!OPENABLE.test(url)) return false;
    try {
      if (/^https?:/i.test(url)) {
        const w = window.open(url, '_blank', 'noopener,noreferrer');
        // With noopener most browsers return null even on success.
        return w !== undefined;
      }
      window.location.href = url;
      return true;
    } catch {
      return false;
    }
  },
};
