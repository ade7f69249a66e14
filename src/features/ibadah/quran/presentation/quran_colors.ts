/** The Quran pages' fixed colours (the same in light and dark). */
export const quranColors = {
  gradient: ['#0E7C6B', '#0B3B36'] as const,
  badgeFill: '#E8F3EE',
  badgeText: '#0E7C6B',
  teal: '#0E7C6B',
} as const;
