import shipped from '../../../../../assets/data/places_id.json';
import { foldPlaceName, nearestPlace, readPlaceList, searchPlaces } from '../place_list';

const list = readPlaceList(shipped);
const names = (query: string, limit = 3) => searchPlaces(list, query, limit).map((p) => `${p.name}, ${p.province}`);

describe('searching the list of places', () => {
  it.each([
    ['Yogyakarta', 'Yogyakarta, Daerah Istimewa Yogyakarta'],
    ['  yogya KARTA ', 'Yogyakarta, Daerah Istimewa Yogyakarta'],
    ['Jogja', 'Yogyakarta, Daerah Istimewa Yogyakarta'],
    ['Djogjakarta', 'Yogyakarta, Daerah Istimewa Yogyakarta'],
    ['Soerabaja', 'Surabaya, Jawa Timur'],
    ['solo', 'Surakarta, Jawa Tengah'],
    ['Kota Bandung', 'Bandung, Jawa Barat'],
    ['jakarta selatan', 'Jakarta, Daerah Khusus Ibukota Jakarta'],
    ['Ujung Pandang', 'Makassar, Sulawesi Selatan'],
  ])('"%s" finds %s first', (query, first) => {
    expect(names(query)[0]).toBe(first);
  });

  it('puts names that begin with the query before those that only hold it', () => {
    const found = searchPlaces(list, 'bandung', 50).map((p) => p.name);
    const firstInner = found.findIndex((n) => !foldPlaceName(n).startsWith('bandung'));
    expect(found.slice(0, firstInner).every((n) => foldPlaceName(n).startsWith('bandung'))).toBe(true);
    expect(found.slice(firstInner).some((n) => n === 'Soreang' || foldPlaceName(n).includes('bandung'))).toBe(true);
  });

  it('finds nothing for a query without letters or digits, and nothing for a place that is not there', () => {
    expect(searchPlaces(list, ' - ')).toEqual([]);
    expect(searchPlaces(list, 'Kuala Lumpur')).toEqual([]);
  });
});

describe('the nearest place', () => {
  it.each<[string, number, number, string | undefined]>([
    ['central Jakarta', -6.1754, 106.8272, 'Jakarta'],
    ['Malioboro', -7.7926, 110.3658, 'Yogyakarta'],
    ['the Java Sea, far from land', -5.0, 110.0, undefined],
  ])('of %s', (_where, lat, lon, name) => {
    expect(nearestPlace(list, lat, lon)?.name).toBe(name);
  });
});

describe('reading the shipped list', () => {
  it('has every place with its province and coordinates, and leaves out rows that are not places', () => {
    expect(list.places.length).toBeGreaterThan(1500);
    expect(list.places.every((p) => p.province !== '' && Math.abs(p.latitude) <= 12 && p.longitude > 94 && p.longitude < 142)).toBe(true);
    const odd = readPlaceList({ provinces: ['Aceh'], places: [['1', 'Banda Aceh', 0, 5.55, 95.32], 'x', ['2', '', 0, 1, 1], ['3', 'Jauh', 0, 95, 1]] });
    expect(odd.places.map((p) => p.name)).toEqual(['Banda Aceh']);
    expect(readPlaceList(null).places).toEqual([]);
  });
});
