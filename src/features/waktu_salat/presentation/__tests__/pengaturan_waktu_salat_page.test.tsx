import { screen } from '@testing-library/react-native';

import { createTestContainer, renderScreen } from '../../../../core/container/testing';
import { heightLine, PengaturanWaktuSalatPage } from '../pengaturan_waktu_salat_page';

const bandung = { id: '1650357', name: 'Bandung', province: 'Jawa Barat', latitude: -6.92, longitude: 107.61 };

describe('which height the settings page says is used', () => {
  it.each<[string, Parameters<typeof heightLine>, string]>([
    [
      'a chosen place with a height',
      [{ kind: 'place', place: { ...bandung, elevationM: 768.4 } }, undefined],
      'Tinggi tempat: 768 m (Bandung, dari daftar tempat).',
    ],
    [
      'a chosen place stored before heights',
      [{ kind: 'place', place: bandung }, undefined],
      'Tinggi tempat: tidak tercatat untuk Bandung, jadi dihitung setinggi permukaan laut.',
    ],
    [
      'a low chosen place, whose height counts as sea level',
      [{ kind: 'place', place: { ...bandung, name: 'Kediri', elevationM: 77 } }, undefined],
      'Tinggi tempat: 77 m (Kediri, dari daftar tempat). Tinggi sampai 150 m dihitung setinggi permukaan laut.',
    ],
    [
      "a place Kemenag's table computes at sea level although the list has a height",
      [
        {
          kind: 'place',
          place: { ...bandung, name: 'Kota Malang', latitude: -7.9797, longitude: 112.6304, elevationM: 452 },
        },
        undefined,
      ],
      'Tinggi tempat: setinggi permukaan laut, seperti jadwal resmi Kemenag menghitung Kota Malang.',
    ],
    [
      'the phone with a height',
      [{ kind: 'current' }, { latitude: 1, longitude: 2, altitude: 235.6, at: 1 }],
      'Tinggi tempat: 236 m, dari GPS ponsel (posisi terakhir).',
    ],
    [
      'the phone low down',
      [{ kind: 'current' }, { latitude: 1, longitude: 2, altitude: 35.6, at: 1 }],
      'Tinggi tempat: 36 m, dari GPS ponsel (posisi terakhir). Tinggi sampai 150 m dihitung setinggi permukaan laut.',
    ],
    [
      'the phone without one',
      [{ kind: 'current' }, { latitude: 1, longitude: 2, at: 1 }],
      'Tinggi tempat: GPS ponsel belum memberi ketinggian, jadi dihitung setinggi permukaan laut.',
    ],
  ])('%s', (_name, args, line) => {
    expect(heightLine(...args)).toBe(line);
  });
});

it('the page says which stored values it replaced, and leaves the stored text as it was', async () => {
  const stored = '{"method":"Kemenag","asr":"standard","corrections":{"maghrib":"x"}}';
  const { container, store } = await createTestContainer([], {
    'ibadah:waktuSalat:pengaturan': JSON.stringify(stored),
  });
  await renderScreen(container, PengaturanWaktuSalatPage);
  expect((await screen.findByTestId('waktu-salat-repaired')).props.children).toBe(
    'Nilai tersimpan diganti: koreksi Maghrib "x" menjadi 0.',
  );
  expect(screen.getByTestId('waktu-salat-height').props.children).toContain('Tinggi tempat:');
  expect(store.getString('ibadah:waktuSalat:pengaturan')).toBe(stored);
});
