import { readFileSync } from 'node:fs';

import { buildPlaces, OUTPUT_PATH, parseCsv, readPlaceSources, renderPlaces, type SourceCity } from '../build_places';

const city = (id: number, name: string, featureCode: string, adminCode: string, lat: number, lon: number, population = 0, country = 'ID'): SourceCity => ({
  cityId: id,
  name,
  country,
  featureCode,
  adminCode,
  population,
  loc: { coordinates: [lon, lat] },
});

const provinces = [
  { code: '34', name: 'Daerah Istimewa Yogyakarta' },
  { code: '33', name: 'Jawa Tengah' },
  ...['11', '51', '17', '31', '15', '35', '61', '63', '62', '64', '18', '52', '53', '72', '74', '13', '12', '81', '82', '32', '71', '16', '36', '75', '19', '91', '14', '73', '92', '21', '76', '65', '93', '94', '95', '96'].map((code) => ({ code, name: `P${code}` })),
];
const regencies = [
  { code: '34.71', province_code: '34', name: 'Kota Yogyakarta' },
  { code: '34.04', province_code: '34', name: 'Kabupaten Sleman' },
  { code: '33.72', province_code: '33', name: 'Kota Surakarta' },
];

describe('the place list builder', () => {
  const data = buildPlaces(
    {
      provinces,
      regencies,
      cities: [
        city(1, 'Sleman', 'PPLA2', '10', -7.7161, 110.3556, 0),
        city(2, 'Yogyakarta', 'PPLA', '10', -7.80139, 110.36472, 636660),
        city(3, 'Yogyakarta', 'PPL', '10', -7.79, 110.37), // the same town again, 1.5 km off
        city(4, 'Surakarta', 'PPLA2', '07', -7.55611, 110.83167, 555308),
        city(5, 'Johor Bahru', 'PPLA', '01', 1.4655, 103.7578, 802489, 'MY'),
        city(6, 'Kotagede', 'PPLX', '10', -7.82, 110.4), // a part of a town, not a place
        city(7, 'Wamena', 'PPLA2', '36', -4.0975, 138.9511), // a seat of Papua Pegunungan, which GeoNames counts as Papua
        city(8, 'Kurulu', 'PPL', '36', -3.95, 138.95), // no seat: the province of the nearest one
        city(9, 'Jayapura', 'PPLA', '36', -2.5333, 140.7),
        city(10, 'Tanpa Kode', 'PPL', '00', -7.75, 110.5), // no province code: that of the nearest place
        city(2, 'Yogyakarta', 'PPLA', '10', -7.80139, 110.36472, 636660), // a repeated row
      ],
    },
    'sumber uji',
  );
  const byName = (name: string) => data.places.filter((p) => p[1] === name).map((p) => ({ id: p[0], province: data.provinces[p[2]], at: [p[3], p[4]], alt: p[5] }));

  it('keeps Indonesian places only, one row each, best-known first, with coordinates to four places', () => {
    expect(data.places.map((p) => p[1])).toEqual(['Yogyakarta', 'Jayapura', 'Surakarta', 'Sleman', 'Wamena', 'Kurulu', 'Tanpa Kode']);
    expect(byName('Yogyakarta')).toEqual([{ id: '2', province: 'Daerah Istimewa Yogyakarta', at: [-7.8014, 110.3647], alt: 'Kota Yogyakarta' }]);
  });

  it("gives regency names and the few names people use as other names, and places a split province's towns by the nearest seat", () => {
    expect(byName('Sleman')[0].alt).toBe('Kabupaten Sleman');
    expect(byName('Surakarta')[0]).toMatchObject({ province: 'Jawa Tengah', alt: 'Kota Surakarta|Solo' });
    expect(byName('Wamena')[0].province).toBe('P95');
    expect(byName('Kurulu')[0].province).toBe('P95');
    expect(byName('Jayapura')[0].province).toBe('P91');
    expect(byName('Tanpa Kode')[0].province).toBe('Daerah Istimewa Yogyakarta');
  });

  it('reads quoted CSV fields', () => {
    expect(parseCsv('code,name\r\n11,"Aceh, ""Serambi"""\n12,Sumatera Utara\n')).toEqual([
      { code: '11', name: 'Aceh, "Serambi"' },
      { code: '12', name: 'Sumatera Utara' },
    ]);
  });

  it('made the shipped file from the pinned packages', () => {
    const { sources, credit } = readPlaceSources();
    expect(readFileSync(OUTPUT_PATH, 'utf8') === renderPlaces(buildPlaces(sources, credit))).toBe(true);
  }, 120_000);
});
