// The seeded mosque network: fictional congregations at plausible addresses in real
// cities of all three zones. Contact data uses reserved example domains only.

export type CatalogMosque = {
  name: string;
  type: 'masjid' | 'mushola' | 'islamic_center' | 'surau';
  city: string;
  province: string;
  street: string;
  district: string;
  /** Absent for the few mosques whose position was never entered. */
  latitude?: number;
  longitude?: number;
  capacity?: number;
  /** Detail content (lectures, board, roster, ...) is seeded only for these. */
  content: boolean;
  financePublic: boolean;
};

type City = { city: string; province: string; area: string; lat: number; lon: number };

const cities = {
  jakpus: { city: 'Jakarta Pusat', province: 'DKI Jakarta', area: '021', lat: -6.1805, lon: 106.8284 },
  jaksel: { city: 'Jakarta Selatan', province: 'DKI Jakarta', area: '021', lat: -6.2615, lon: 106.8106 },
  jaktim: { city: 'Jakarta Timur', province: 'DKI Jakarta', area: '021', lat: -6.225, lon: 106.9004 },
  jakbar: { city: 'Jakarta Barat', province: 'DKI Jakarta', area: '021', lat: -6.1674, lon: 106.7637 },
  jakut: { city: 'Jakarta Utara', province: 'DKI Jakarta', area: '021', lat: -6.1214, lon: 106.8741 },
  bogor: { city: 'Bogor', province: 'Jawa Barat', area: '0251', lat: -6.5971, lon: 106.806 },
  depok: { city: 'Depok', province: 'Jawa Barat', area: '021', lat: -6.4025, lon: 106.7942 },
  bekasi: { city: 'Bekasi', province: 'Jawa Barat', area: '021', lat: -6.2383, lon: 106.9756 },
  tangerang: { city: 'Tangerang', province: 'Banten', area: '021', lat: -6.1783, lon: 106.6319 },
  bandung: { city: 'Bandung', province: 'Jawa Barat', area: '022', lat: -6.9175, lon: 107.6191 },
  yogya: { city: 'Yogyakarta', province: 'DI Yogyakarta', area: '0274', lat: -7.7956, lon: 110.3695 },
  sleman: { city: 'Sleman', province: 'DI Yogyakarta', area: '0274', lat: -7.7512, lon: 110.3859 },
  semarang: { city: 'Semarang', province: 'Jawa Tengah', area: '024', lat: -6.9667, lon: 110.4167 },
  solo: { city: 'Surakarta', province: 'Jawa Tengah', area: '0271', lat: -7.5755, lon: 110.8243 },
  surabaya: { city: 'Surabaya', province: 'Jawa Timur', area: '031', lat: -7.2575, lon: 112.7521 },
  malang: { city: 'Malang', province: 'Jawa Timur', area: '0341', lat: -7.9666, lon: 112.6326 },
  medan: { city: 'Medan', province: 'Sumatera Utara', area: '061', lat: 3.5952, lon: 98.6722 },
  padang: { city: 'Padang', province: 'Sumatera Barat', area: '0751', lat: -0.9471, lon: 100.4172 },
  palembang: { city: 'Palembang', province: 'Sumatera Selatan', area: '0711', lat: -2.9761, lon: 104.7754 },
  pekanbaru: { city: 'Pekanbaru', province: 'Riau', area: '0761', lat: 0.5071, lon: 101.4478 },
  aceh: { city: 'Banda Aceh', province: 'Aceh', area: '0651', lat: 5.5483, lon: 95.3238 },
  pontianak: { city: 'Pontianak', province: 'Kalimantan Barat', area: '0561', lat: -0.0263, lon: 109.3425 },
  lampung: { city: 'Bandar Lampung', province: 'Lampung', area: '0721', lat: -5.3971, lon: 105.2668 },
  denpasar: { city: 'Denpasar', province: 'Bali', area: '0361', lat: -8.6705, lon: 115.2126 },
  mataram: { city: 'Mataram', province: 'Nusa Tenggara Barat', area: '0370', lat: -8.5833, lon: 116.1167 },
  makassar: { city: 'Makassar', province: 'Sulawesi Selatan', area: '0411', lat: -5.1477, lon: 119.4327 },
  balikpapan: { city: 'Balikpapan', province: 'Kalimantan Timur', area: '0542', lat: -1.2379, lon: 116.8529 },
  samarinda: { city: 'Samarinda', province: 'Kalimantan Timur', area: '0541', lat: -0.5022, lon: 117.1536 },
  palu: { city: 'Palu', province: 'Sulawesi Tengah', area: '0451', lat: -0.8917, lon: 119.8707 },
  manado: { city: 'Manado', province: 'Sulawesi Utara', area: '0431', lat: 1.4748, lon: 124.8421 },
  kupang: { city: 'Kupang', province: 'Nusa Tenggara Timur', area: '0380', lat: -10.1772, lon: 123.607 },
  gorontalo: { city: 'Gorontalo', province: 'Gorontalo', area: '0435', lat: 0.5435, lon: 123.0568 },
  ambon: { city: 'Ambon', province: 'Maluku', area: '0911', lat: -3.6954, lon: 128.1814 },
  ternate: { city: 'Ternate', province: 'Maluku Utara', area: '0921', lat: 0.7893, lon: 127.377 },
  jayapura: { city: 'Jayapura', province: 'Papua', area: '0967', lat: -2.5337, lon: 140.7181 },
  sorong: { city: 'Sorong', province: 'Papua Barat Daya', area: '0951', lat: -0.8762, lon: 131.2558 },
  manokwari: { city: 'Manokwari', province: 'Papua Barat', area: '0986', lat: -0.8615, lon: 134.062 },
  merauke: { city: 'Merauke', province: 'Papua Selatan', area: '0971', lat: -8.4932, lon: 140.4018 },
} satisfies Record<string, City>;

type Key = keyof typeof cities;

// [name, type, city, street, district, capacity, dLat, dLon, flags]
// flags: "c" = detail content, "f" = finances public, "x" = no coordinates, "y" = latitude only.
type Row = [string, CatalogMosque['type'], Key, string, string, number | undefined, number, number, string];

const rows: Row[] = [
  ['Masjid Raya Al-Hikmah', 'masjid', 'jakpus', 'Jl. Kramat Raya No. 45', 'Senen', 5000, 0.0042, 0.0051, 'cf'],
  ["Masjid Jami' Nurul Iman", 'masjid', 'jaksel', 'Jl. Melati Raya No. 12', 'Kebayoran Baru', 1200, 0.0213, -0.0102, 'cf'],
  ['Mushola Al-Ikhlas', 'mushola', 'jaksel', 'Jl. Kemang Timur Gg. H. Dahlan No. 7', 'Mampang Prapatan', 80, -0.0031, 0.0144, 'c'],
  ['Masjid At-Taqwa', 'masjid', 'jaktim', 'Jl. Pemuda No. 88', 'Rawamangun', 1500, 0.0301, -0.0221, 'cf'],
  ['Islamic Center Baitul Hikmah', 'islamic_center', 'jakut', 'Jl. Danau Sunter Barat Blok A3', 'Tanjung Priok', 3000, 0.0012, -0.0301, 'cf'],
  ['Masjid Al-Muhajirin', 'masjid', 'jakbar', 'Jl. Kedoya Raya No. 21', 'Kebon Jeruk', 900, -0.0121, 0.0011, 'c'],
  ['Masjid Baiturrahman', 'masjid', 'bogor', 'Jl. Pajajaran No. 103', 'Bogor Tengah', 1100, 0.0043, 0.0092, 'cf'],
  ['Masjid Al-Furqon', 'masjid', 'depok', 'Jl. Margonda Raya No. 210', 'Beji', 1300, 0.0112, 0.0301, 'cf'],
  ['Mushola Nurul Huda', 'mushola', 'bekasi', 'Perumahan Harapan Indah Blok C2 No. 5', 'Medan Satria', 60, 0.0512, -0.0122, ''],
  ["Masjid Jami' Al-Amanah", 'masjid', 'tangerang', 'Jl. Daan Mogot No. 9', 'Tangerang', 800, 0.0021, 0.0043, 'c'],
  ['Masjid Agung Al-Ukhuwwah', 'masjid', 'bandung', 'Jl. Asia Afrika No. 60', 'Sumur Bandung', 4000, 0.0012, -0.0121, 'cf'],
  ['Masjid Al-Latif Dago', 'masjid', 'bandung', 'Jl. Ir. H. Juanda No. 150', 'Coblong', 700, 0.0311, 0.0002, 'cf'],
  ["Masjid Jami' Sulthoni", 'masjid', 'yogya', 'Jl. Sosrowijayan Wetan No. 3', 'Gedongtengen', 600, 0.0041, -0.0052, 'cf'],
  ['Mushola Al-Barokah', 'mushola', 'sleman', 'Jl. Kaliurang Km 5,6 No. 12', 'Depok', 50, -0.0042, 0.0023, 'c'],
  ['Masjid Baitul Makmur', 'masjid', 'semarang', 'Jl. Pandanaran No. 77', 'Semarang Tengah', 1000, 0.0132, 0.0012, 'cf'],
  ['Masjid Darussalam Laweyan', 'masjid', 'solo', 'Jl. Dr. Rajiman No. 301', 'Laweyan', 900, 0.0021, -0.0311, 'cf'],
  ['Masjid Nurul Falah', 'masjid', 'surabaya', 'Jl. Raya Darmo No. 140', 'Wonokromo', 2000, -0.0301, -0.0112, 'cf'],
  ['Masjid Al-Mubarok', 'masjid', 'surabaya', 'Jl. Kertajaya Indah No. 22', 'Mulyorejo', 800, 0.0022, 0.0311, 'c'],
  ["Masjid Jami' Al-Ma'mur", 'masjid', 'malang', 'Jl. Ijen No. 41', 'Klojen', 1200, 0.0012, -0.0041, 'cf'],
  ['Masjid Al-Jihad', 'masjid', 'medan', 'Jl. Abdullah Lubis No. 60', 'Medan Baru', 1500, -0.0151, -0.0032, 'cf'],
  ['Surau Nurul Yaqin', 'surau', 'padang', 'Jl. Sawahan Dalam No. 14', 'Padang Timur', 150, 0.0031, 0.0122, 'c'],
  ['Masjid Al-Hidayah', 'masjid', 'padang', 'Jl. Khatib Sulaiman No. 33', 'Padang Utara', 1000, 0.0241, 0.0071, 'cf'],
  ['Masjid Baitul Izzah', 'masjid', 'palembang', 'Jl. Jenderal Sudirman No. 512', 'Ilir Timur I', 2500, 0.0071, -0.0121, 'cf'],
  ['Masjid Ar-Rahman', 'masjid', 'pekanbaru', 'Jl. Tuanku Tambusai No. 88', 'Payung Sekaki', 1200, -0.0042, -0.0211, 'cf'],
  ['Masjid Baiturrahim', 'masjid', 'aceh', 'Jl. Teuku Nyak Arief No. 5', 'Syiah Kuala', 1500, 0.0191, 0.0312, 'cf'],
  ['Mushola Al-Mukmin', 'mushola', 'pontianak', 'Jl. Gajah Mada No. 48', 'Pontianak Selatan', 100, -0.0121, 0.0022, 'c'],
  ['Masjid Nurul Ilmi', 'masjid', 'lampung', 'Jl. Z.A. Pagar Alam No. 26', 'Rajabasa', 900, 0.0352, -0.0131, 'cf'],
  ['Masjid Baitul Mukminin', 'masjid', 'denpasar', 'Jl. Teuku Umar No. 112', 'Denpasar Barat', 800, -0.0012, -0.0091, 'cf'],
  ['Mushola Al-Ikhwan', 'mushola', 'denpasar', 'Jl. Bypass Ngurah Rai No. 77', 'Denpasar Selatan', 70, -0.0431, 0.0101, 'c'],
  ['Masjid Al-Muttaqin', 'masjid', 'mataram', 'Jl. Pejanggik No. 40', 'Cakranegara', 1400, 0.0012, 0.0221, 'cf'],
  ['Masjid Raya Nurul Amin', 'masjid', 'makassar', 'Jl. Urip Sumoharjo No. 70', 'Panakkukang', 3000, -0.0011, 0.0132, 'cf'],
  ['Masjid Al-Ikhlas Tallo', 'masjid', 'makassar', 'Jl. Sunu No. 18', 'Tallo', 600, 0.0211, -0.0021, 'cf'],
  ['Islamic Center Darul Ulum', 'islamic_center', 'balikpapan', 'Jl. MT Haryono No. 25', 'Balikpapan Selatan', 2500, -0.0032, 0.0101, 'cf'],
  ['Masjid Al-Falah', 'masjid', 'samarinda', 'Jl. Pahlawan No. 9', 'Samarinda Ulu', 1100, -0.0021, -0.0102, 'cf'],
  ["Masjid Jami' Baiturrahman", 'masjid', 'palu', 'Jl. Moh. Hatta No. 12', 'Palu Timur', 900, 0.0031, 0.0061, 'cf'],
  ['Masjid Al-Hikmah Tikala', 'masjid', 'manado', 'Jl. Sam Ratulangi No. 150', 'Tikala', 700, -0.0052, 0.0071, 'cf'],
  ['Mushola Nurul Iman', 'mushola', 'kupang', 'Jl. El Tari No. 31', 'Oebobo', 120, 0.0021, 0.0222, 'c'],
  ['Masjid Al-Huda', 'masjid', 'gorontalo', 'Jl. Nani Wartabone No. 21', 'Kota Selatan', 900, -0.0041, 0.0012, 'cf'],
  ["Masjid Jami' An-Nur", 'masjid', 'ambon', 'Jl. Sultan Babullah No. 8', 'Sirimau', 1500, 0.0032, -0.0021, 'cf'],
  ['Mushola Al-Amin', 'mushola', 'ambon', 'Jl. Dr. Kayadoe No. 44', 'Nusaniwe', 90, -0.0111, -0.0201, ''],
  ['Masjid Al-Muhajirin', 'masjid', 'ternate', 'Jl. Pahlawan Revolusi No. 17', 'Ternate Tengah', 1200, 0.0012, 0.0031, 'cf'],
  ['Masjid Al-Aqsha', 'masjid', 'jayapura', 'Jl. Ahmad Yani No. 30', 'Jayapura Utara', 1300, -0.0021, 0.0012, 'cf'],
  ['Mushola Nurul Hikmah', 'mushola', 'jayapura', 'Jl. Raya Abepura No. 101', 'Abepura', 80, -0.0612, -0.0731, 'c'],
  ['Masjid Nurul Yaqin', 'masjid', 'sorong', 'Jl. Basuki Rahmat Km 8', 'Sorong Timur', 1000, 0.0031, 0.0412, 'cf'],
  ['Masjid At-Taubah', 'masjid', 'manokwari', 'Jl. Trikora Wosi No. 23', 'Manokwari Barat', 700, 0.0012, -0.0101, 'cf'],
  ['Masjid Al-Ikhlas', 'masjid', 'merauke', 'Jl. Raya Mandala No. 55', 'Merauke', 800, 0.0021, 0.0031, 'cf'],
  ['Mushola Al-Kautsar', 'mushola', 'jaktim', 'Jl. Kalimalang Gg. Mawar No. 2', 'Duren Sawit', 40, 0, 0, 'x'],
  ['Masjid Baitussalam', 'masjid', 'bekasi', 'Jl. Kemang Pratama Raya No. 8', 'Rawalumbu', 700, 0, 0, 'cfx'],
  ['Masjid Nurul Hasanah', 'masjid', 'malang', 'Jl. Soekarno-Hatta No. 18', 'Lowokwaru', 600, 0.0312, 0, 'cfy'],
  ['Mushola Ar-Ridho', 'mushola', 'makassar', 'Jl. Perintis Kemerdekaan Km 9', 'Tamalanrea', undefined, 0, 0, 'x'],
];

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

export const catalog: readonly (CatalogMosque & { area: string })[] = rows.map(
  ([name, type, key, street, district, capacity, dLat, dLon, flags]) => {
    const c: City = cities[key];
    const withCoords = !flags.includes('x');
    return {
      name,
      type,
      city: c.city,
      province: c.province,
      area: c.area,
      street,
      district,
      capacity,
      latitude: withCoords ? round5(c.lat + dLat) : undefined,
      longitude: withCoords && !flags.includes('y') ? round5(c.lon + dLon) : undefined,
      content: flags.includes('c'),
      financePublic: flags.includes('f'),
    };
  },
);

export const firstNames = [
  'Ahmad', 'Muhammad', 'Abdul', 'Hasan', 'Husain', 'Faisal', 'Rizki', 'Fajar', 'Ilham', 'Yusuf',
  'Ibrahim', 'Hamzah', 'Zainal', 'Arif', 'Budi', 'Hendra', 'Irfan', 'Luthfi', 'Syamsul', 'Taufik',
  'Wahyu', 'Zulkifli', 'Agus', 'Dedi', 'Eko', 'Gilang', 'Iqbal', 'Ridwan', 'Salman', 'Umar',
];
export const womenNames = ['Siti', 'Aisyah', 'Fatimah', 'Nurul', 'Dewi', 'Rahma', 'Laila', 'Khadijah', 'Annisa', 'Zahra'];
export const lastNames = [
  'Hidayat', 'Fauzi', 'Ramadhan', 'Saputra', 'Nasution', 'Harahap', 'Lubis', 'Siregar', 'Pratama', 'Wijaya',
  'Kurniawan', 'Hakim', 'Syahputra', 'Maulana', 'Rahman', 'Hasibuan', 'Setiawan', 'Prasetyo', 'Nugroho', 'Santoso',
  'Effendi', 'Rasyid', 'Baharuddin', 'Latuconsina', 'Tuasikal', 'Mahmud', 'Sulaiman', 'Firdaus', 'Anwar', 'Zakaria',
];

export const facilities = [
  'Parkir luas', 'Tempat wudhu', 'Toilet', 'AC', 'Perpustakaan', 'Akses kursi roda', 'TPA/TPQ', 'Aula',
  'Klinik', 'Kantin', 'Mukena & sarung', 'Wi-Fi', 'Ruang laktasi', 'Ambulans', 'Area anak',
];
