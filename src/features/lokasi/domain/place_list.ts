import { distanceKm } from '../../../shared/geo';
import { J } from '../../../shared/j';
import { objectOr } from '../../../shared/json_readers';
import { withinOneEdit } from '../../../shared/near_match';
import { foldName } from '../../../shared/text_fold';
import { unicodePattern } from '../../../shared/unicode_pattern';

const DOUBLED_LETTERS = unicodePattern('(\\p{L})\\1+', 'gu');

/** One place of the list of Indonesian cities, regencies and towns. */
export type Place = {
  readonly id: string;
  readonly name: string;
  readonly province: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Height above sea level in metres, where the source gives one. */
  readonly elevationM?: number;
  /** Other names the data has ("Kota Yogyakarta", "Solo"). */
  readonly altNames: readonly string[];
};

/** The list, best-known places first, with what a search compares already folded. */
export type PlaceList = {
  readonly places: readonly Place[];
  readonly credit: string;
  /** Every place by its id, and by the ids earlier lists gave a place that is now another's. */
  readonly byId: ReadonlyMap<string, Place>;
  /** Per place, its folded names (the name first). */
  readonly folded: readonly (readonly string[])[];
  /** Per place, the folded words of its names, for a query with a typing slip. */
  readonly words: readonly (readonly string[])[];
};

/** Heights outside this are junk, not a place in Indonesia (its highest town lies below 4,000 m). */
const MIN_ELEVATION_M = -100;
const MAX_ELEVATION_M = 5000;

/**
 * A place name as people type it: folded as every name search folds (case,
 * accents, spaces and punctuation), doubled letters once, and the old spellings read as today's ("dj" j, "tj" c,
 * "oe" u), with j and y as one letter, so "Jogja" meets "Yogyakarta" and
 * "Soerabaja" meets "Surabaya".
 */
export function foldPlaceName(text: string): string {
  return foldName(text)
    .replace(/dj/g, 'j')
    .replace(/tj/g, 'c')
    .replace(/oe/g, 'u')
    .replace(/j/g, 'y')
    .replace(DOUBLED_LETTERS, '$1');
}

/**
 * Reads the shipped list tolerantly: a row that is not a place is left out, a
 * height that is missing or not a sane number is left off the place.
 */
export function readPlaceList(json: unknown): PlaceList {
  const o = objectOr(json);
  const provinces = Array.isArray(o.provinces) ? o.provinces.map((p) => J.strOr(p, '')) : [];
  const places: Place[] = [];
  for (const row of Array.isArray(o.places) ? o.places : []) {
    if (!Array.isArray(row)) continue;
    const [id, name, province, latitude, longitude, alt, elevation] = row as unknown[];
    const lat = J.dbl(latitude);
    const lon = J.dbl(longitude);
    const n = J.str(name);
    const i = J.str(id);
    if (!i || !n || lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) continue;
    const height = J.dbl(elevation);
    places.push({
      id: i,
      name: n,
      province: provinces[J.intg(province) ?? -1] ?? '',
      latitude: lat,
      longitude: lon,
      ...(height !== undefined && height >= MIN_ELEVATION_M && height <= MAX_ELEVATION_M ? { elevationM: height } : {}),
      altNames: typeof alt === 'string' && alt ? alt.split('|') : [],
    });
  }
  const byId = new Map(places.map((p) => [p.id, p]));
  // A stored choice of an earlier list still reads when its place now goes by another id.
  for (const [old, now] of Object.entries(objectOr(o.moved))) {
    const p = typeof now === 'string' ? byId.get(now) : undefined;
    if (p && !byId.has(old)) byId.set(old, p);
  }
  return {
    places,
    credit: J.strOr(o.credit, ''),
    byId,
    folded: places.map((p) => [p.name, ...p.altNames].map(foldPlaceName)),
    words: places.map((p) => [
      ...new Set([p.name, ...p.altNames].flatMap((n) => n.split(/[\s\-/]+/).map(foldPlaceName))),
    ]),
  };
}

/** "Kab. Bogor", "kab bogor": the short form of "Kabupaten" as people write it. */
const KAB = /^\s*kab(?:upaten)?\b\.?\s*/i;

/** A query shorter than this (folded) is not matched with a typing slip: too many names are one slip from it. */
const MIN_SLIP_QUERY = 4;

/**
 * The places whose name or other name holds the query once both are folded:
 * a name that is the query first ("Solo" before Solok), then names that begin
 * with it, then those with a word that does, then the rest, each group in the
 * list's order (kabupaten and kota first, then the best-known towns); last,
 * names or words one typing slip from the query ("Surabya", "Bandug").
 */
export function searchPlaces(list: PlaceList, query: string, limit = 50): Place[] {
  const q = foldPlaceName(query.replace(KAB, 'Kabupaten '));
  if (!q) return [];
  const groups: Place[][] = [[], [], [], [], []];
  list.places.forEach((p, i) => {
    const names = list.folded[i];
    if (names.includes(q)) groups[0].push(p);
    else if (names.some((n) => n.startsWith(q))) groups[1].push(p);
    else if (names.some((n) => n.includes(q))) groups[list.words[i].some((w) => w.startsWith(q)) ? 2 : 3].push(p);
    else if (q.length >= MIN_SLIP_QUERY && [...names, ...list.words[i]].some((n) => withinOneEdit(q, n)))
      groups[4].push(p);
  });
  return groups.flat().slice(0, limit);
}

/** How far a fix may lie from a place of the list for the card to name it by that place. */
export const NEAREST_PLACE_KM = 25;

/** The place of the list nearest a position, if one lies within `maxKm`. */
export function nearestPlace(
  list: PlaceList,
  latitude: number,
  longitude: number,
  maxKm = NEAREST_PLACE_KM,
): Place | undefined {
  let best: Place | undefined;
  let bestKm = maxKm;
  for (const p of list.places) {
    // A cheap box first: a degree of latitude is about 111 km.
    if (Math.abs(p.latitude - latitude) * 111 > bestKm) continue;
    const d = distanceKm(latitude, longitude, p.latitude, p.longitude);
    // Of places at one point (Jakarta's five cities), the first of the list.
    if (d < bestKm || (!best && d <= maxKm)) [best, bestKm] = [p, d];
  }
  return best;
}
