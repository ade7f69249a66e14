import { WebReminderQueue } from '../web_reminder_queue';

const T0 = new Date(2025, 5, 10, 11, 0);
const reminder = (id: number, title = `R${id}`) => ({ id, title, body: '', channelId: 'c' });
const at = (minutes: number) => new Date(T0.getTime() + minutes * 60_000);

describe('WebReminderQueue', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function queue() {
    const shown: string[] = [];
    return { shown, q: new WebReminderQueue((n) => shown.push(n.title)) };
  }

  it('shows each reminder at its minute, in time order, and then forgets it', () => {
    const { shown, q } = queue();
    q.add(reminder(200), at(65));
    q.add(reminder(100), at(5));
    jest.advanceTimersByTime(5 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['R100']);
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown).toEqual(['R100', 'R200']);
    expect(q.list()).toEqual([]);
  });

  it('a replaced or removed reminder does not fire', () => {
    const { shown, q } = queue();
    q.add(reminder(100, 'old'), at(5));
    q.add(reminder(100, 'new'), at(10));
    q.add(reminder(300), at(7));
    q.remove(300);
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual(['new']);
  });

  it('after the clock jumps ahead it shows what fell due, but drops what is far too late', () => {
    const { shown, q } = queue();
    q.add(reminder(100), at(10));
    q.add(reminder(200), at(120));
    q.add(reminder(300), at(300));
    // The laptop slept: the clock moves on without the timers running.
    jest.setSystemTime(at(120).getTime() + 60_000);
    jest.advanceTimersByTime(60_000);
    expect(shown).toEqual(['R200']);
    expect(q.list().map((p) => p.id)).toEqual([300]);
  });

  it('a check when the page becomes visible shows a due reminder without waiting for the timer', () => {
    const { shown, q } = queue();
    q.add(reminder(100), at(1));
    jest.setSystemTime(at(1));
    q.check();
    expect(shown).toEqual(['R100']);
  });
});
