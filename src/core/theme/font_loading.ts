import { isLoaded, loadAsync } from './font_loader';
import { useEffect, useState } from 'react';

import { fontFamily } from './fonts';
import { arabic, arabicBold, body, otherWeights } from './font_files';

// Where the fonts are embedded in the app (Android, by expo-font's config plugin) each is
// loaded already and nothing below waits; on the web each is fetched once, the body font asked
// for as the script starts (index.ts).

// A font that cannot be loaded leaves the system font; it never holds a page back.
const settle = (p: Promise<void>) => p.catch(() => undefined);

let arabicLoad: Promise<void> | undefined;

/**
 * Amiri, for the pages that draw Arabic script, which wait for it with their code: the regular
 * face, in which verses are drawn; the bold one (headings) comes beside it and takes over, or
 * with `boldAfter` once the regular one is in, so the two files do not share the bandwidth.
 */
export function loadArabicFonts(boldAfter = false): Promise<void> {
  if (!arabicLoad) {
    arabicLoad = settle(loadAsync(arabic));
    const bold = () => void settle(loadAsync(arabicBold));
    if (boldAfter) void arabicLoad.then(bold);
    else bold();
  }
  return arabicLoad;
}

/** Waits for `load` and for Amiri together: a page's code and the font it draws with. */
export function withArabicFonts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadArabicFonts()]).then(([m]) => m);
}

/**
 * Begins Amiri beside `load` and waits for the code only: the face is known at once, and the
 * browser holds text in it back until the file is in (never drawing it in another font first),
 * so the page is built while the font arrives. For a link into the reader: the bold face is asked
 * for once the regular one is in, since the verse linked to, not the header above it, is what
 * the user waits for.
 */
export function beginningArabicFonts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    void loadArabicFonts(true);
    return load();
  };
}

let bodyLoad: Promise<void> | undefined;

/**
 * Begins the body font before the first screen is built. On the web its face is then known
 * when the first frame is laid out, so that frame needs no waiting one before it: the browser
 * holds the text back until the file (asked for as the script starts, index.ts) is in, never
 * drawing it in another font first.
 */
export function beginBodyFont(): Promise<void> {
  // Kept while under way only: once in, the face counts as loaded; a failed one may be tried again.
  bodyLoad ??= settle(loadAsync(body)).finally(() => {
    bodyLoad = undefined;
  });
  return bodyLoad;
}

/**
 * True once the body font can draw (or failed); the first frame waits for nothing else.
 * The other weights load beside it and take over as they arrive.
 */
export function useStartupFonts(): boolean {
  const [ready, setReady] = useState(() => isLoaded(fontFamily.regular));
  useEffect(() => {
    void settle(loadAsync(otherWeights));
    if (ready) return;
    let live = true;
    void beginBodyFont().then(() => live && setReady(true));
    return () => {
      live = false;
    };
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
