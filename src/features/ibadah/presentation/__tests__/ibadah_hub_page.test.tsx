import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { IbadahHubPage } from '../ibadah_hub_page';
import { renderTool } from './render_tool';

const tiles = [
  ['Tasbih', 'Tasbih'],
  ['Asmaul Husna', 'AsmaulHusnaList'],
  ['Doa & Dzikir', 'DoaKategori'],
  ['Kalender Hijriah', 'KalenderHijriah'],
  ['Al-Quran', 'SurahList'],
  ['Arah Kiblat', 'Kiblat'],
  ['Pengingat Adzan', 'AdzanReminder'],
  ['Jadwal Bulanan', 'JadwalBulanan'],
] as const;

function Stub({ route }: { route: { name: string } }) {
  const navigation = useNavigation();
  return (
    <Pressable testID="stub-back" onPress={() => navigation.goBack()}>
      <Text testID="opened">{route.name}</Text>
    </Pressable>
  );
}

describe('IbadahHubPage', () => {
  it.each(tiles)('the %s tile pushes %s over the hub, and back returns to it', async (label, route) => {
    await renderTool(
      { IbadahHub: IbadahHubPage, ...Object.fromEntries(tiles.map(([, r]) => [r, Stub as never])) },
      { initial: 'IbadahHub' },
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(tiles.map(([l]) => l));
    await fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByTestId('opened').props.children).toBe(route);
    await fireEvent.press(screen.getByTestId('stub-back'));
    expect(screen.queryByTestId('opened')).toBeNull();
  });
});
