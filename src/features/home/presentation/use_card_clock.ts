import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is in the foreground, following the system's changes. */
export function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * The current time, renewed on every turn of the second while the screen is
 * focused and the app in the foreground; `onTick` hears each new time. Ticks
 * fall just after the second turns, so a countdown reaches zero on time.
 */
export function useCardClock(onTick: (now: Date) => void): Date {
  const [clock, setClock] = useState(() => new Date());
  const tickRef = useRef(onTick);
  tickRef.current = onTick;
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const running = focused && foreground;

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const now = new Date();
      setClock(now);
      tickRef.current(now);
      // 5 ms past the next turn of the second (or of this one, when it has only just turned).
      const ms = now.getTime() % 1000;
      timer = setTimeout(tick, ms < 5 ? 5 - ms : 1005 - ms);
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);

  return clock;
}
