import { beginFirstScreen } from '../app_startup';
import { override } from '../core/container';
import { createTestContainer } from '../core/container/testing';
import { initialPath } from '../core/launch/initial_path';
import { homePrayerControllerProvider, type HomePrayerController } from '../features/home/application/home_prayer_controller';

jest.mock('../core/launch/initial_path', () => ({ initialPath: jest.fn() }));

describe('beginFirstScreen', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['the home page', '/', true, true],
    ['the home page with a query', '/?dari=bagikan', true, true],
    ['a link into the reader', '/quran/baca/2/255', true, false],
    ['home before onboarding (onboarding opens instead)', '/', false, false],
    ['a start with no address known yet (Android)', undefined, true, false],
  ])("begins the home card's fix for %s: %s", async (_, path, seen, begins) => {
    (initialPath as jest.Mock).mockReturnValue(path);
    const prefetch = jest.fn();
    const { container } = await createTestContainer(
      [override(homePrayerControllerProvider, { prefetch } as unknown as HomePrayerController)],
      seen ? { seen_onboarding: 'true' } : {},
    );
    beginFirstScreen(container);
    expect(prefetch).toHaveBeenCalledTimes(begins ? 1 : 0);
  });
});
