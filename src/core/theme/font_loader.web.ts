// The browser's own font loading (FontFace, document.fonts) for the few faces the app names:
// what expo-font does on the web for them, without its module in the start-up script.
import { Asset } from 'expo-asset';

/** As long as a face may take to arrive before it counts as failed (the system font stays). */
const LOAD_TIMEOUT_MS = 12_000;

const loads = new Map<string, Promise<void>>();

/**
 * True once the face is known to the page: its text is then laid out with it, and the browser
 * holds that text back until the file is in (never drawing it in another font first).
 */
export function isLoaded(family: string): boolean {
  return loads.has(family);
}

/** Adds each face and settles when every file is in; a face that fails may be asked for again. */
export function loadAsync(fonts: Record<string, number>): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, file]) => load(family, file))).then(() => undefined);
}

function load(family: string, file: number): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Font ${family} not in after ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS);
  });
  const loading = Promise.race([face.load(), late]).then(
    () => clearTimeout(timer),
    (e: unknown) => {
      clearTimeout(timer);
      loads.delete(family);
      document.fonts.delete(face);
      throw e;
    },
  );
  loads.set(family, loading);
  return loading;
}
