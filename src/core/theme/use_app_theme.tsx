import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AppTheme, type AppThemeData } from './app_theme';

const ThemeContext = createContext<AppThemeData | null>(null);

/** Follows the system's light or dark setting while the app runs. */
export function AppThemeProvider({ children, forceDark }: { children: ReactNode; forceDark?: boolean }) {
  const scheme = useColorScheme();
  const isDark = forceDark ?? scheme === 'dark';
  return <ThemeContext.Provider value={isDark ? AppTheme.dark() : AppTheme.light()}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? AppTheme.light();
}
