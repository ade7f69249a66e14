// Places as the app stores a user's pick from the place list, and the stored preference itself.

export type ChosenPlace = {
  id: string;
  name: string;
  province: string;
  latitude: number;
  longitude: number;
};

export const JAKARTA: ChosenPlace = {
  id: '1642911',
  name: 'Jakarta',
  province: 'Daerah Khusus Ibukota Jakarta',
  latitude: -6.2146,
  longitude: 106.8451,
};

// As an earlier place list had it (the list now names it "Kota Yogyakarta").
export const YOGYAKARTA: ChosenPlace = {
  id: '1621177',
  name: 'Yogyakarta',
  province: 'Daerah Istimewa Yogyakarta',
  latitude: -7.8014,
  longitude: 110.3647,
};

/** The `preferences` for `open` that have the place picked; the store holds a JSON string of JSON. */
export const chosenPlace = (place: ChosenPlace): Record<string, string> => ({
  'ibadah:lokasi:pilihan': JSON.stringify(JSON.stringify({ kind: 'place', place })),
});
