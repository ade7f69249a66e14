import type { ReactNode } from 'react';

export type PagerHandle = { setPage(index: number): void };

export type PagerProps = {
  pages: readonly ReactNode[];
  onPageSelected: (index: number) => void;
  testID?: string;
};
