import { useEffect, useState } from 'react';

/**
 * Runs `run` at the first idle moment after the next frame (or `timeoutMs` after that frame,
 * whichever is first); returns the cancel.
 */
export function afterNextFrameWhenIdle(run: () => void, timeoutMs = 500): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until the first idle moment after the view's first frame: for the parts of a screen
 * that follow its first content, so that content is drawn (and its own work done) first.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : afterNextFrameWhenIdle(() => setReady(true))), [ready]);
  return ready;
}
