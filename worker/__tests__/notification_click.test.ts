import { focusApp, type WindowClients } from '../notification_click';

function clients(windows: { focus?: jest.Mock }[]) {
  const openWindow = jest.fn(async () => undefined);
  const fake: WindowClients = { matchAll: jest.fn(async () => windows), openWindow };
  return { fake, openWindow };
}

describe('a tapped adzan reminder', () => {
  it('brings the first window that can take focus to the front', async () => {
    const focus = jest.fn(async () => undefined);
    const { fake, openWindow } = clients([{}, { focus }]);
    await focusApp(fake);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(openWindow).not.toHaveBeenCalled();
    expect(fake.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
  });

  it('opens the app when no window is open', async () => {
    const { fake, openWindow } = clients([]);
    await focusApp(fake);
    expect(openWindow).toHaveBeenCalledWith('/');
  });
});
