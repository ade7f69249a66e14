import { useCallback, useMemo } from 'react';

import { useProvider } from '../container';
import { clipboardServiceProvider, shareServiceProvider } from '../platform/providers';
import { useSnackBar } from './snack_bar';
import { useMounted } from './use_mounted';

/** What the snack bar says after each outcome, in the caller's words ("Doa disalin ke clipboard"). */
export type CopyShareMessages = {
  readonly copied: string;
  readonly copyFailed: string;
  /** No share sheet here: the text went to the clipboard instead. */
  readonly sharedAsCopy: string;
  readonly shareFailed: string;
};

/**
 * Copying and sharing a text with an honest message for each outcome; a new
 * message replaces the one showing, and nothing is shown once the view has closed.
 */
export function useCopyShare(messages: CopyShareMessages) {
  const clipboard = useProvider(clipboardServiceProvider);
  const shareService = useProvider(shareServiceProvider);
  const snack = useSnackBar();
  const isMounted = useMounted();

  const tell = useCallback(
    (text: string) => {
      if (!isMounted()) return;
      snack.hide();
      snack.show(text, { duration: 4000 });
    },
    [isMounted, snack],
  );

  const copy = useCallback(
    async (text: string) => {
      try {
        await clipboard.setText(text);
        tell(messages.copied);
      } catch {
        tell(messages.copyFailed);
      }
    },
    [clipboard, messages, tell],
  );

  const share = useCallback(
    async (text: string, subject?: string) => {
      const outcome = await shareService.share(text, subject);
      if (outcome === 'copied') tell(messages.sharedAsCopy);
      else if (outcome === 'failed') tell(messages.shareFailed);
    },
    [messages, shareService, tell],
  );

  return useMemo(() => ({ copy, share, tell }), [copy, share, tell]);
}
