import { anchorOffset, currentVerseAt, VerseListLayout } from '../presentation/verse_list_layout';

describe('current verse from the scroll position', () => {
  it.each([
    ['half of 286 verses', 500, 1000, 286, 1, 144],
    ['the top', 0, 1000, 286, 50, 1],
    ['the very end', 1000, 1000, 286, 1, 286],
    ['overscroll past the end', 1300, 1000, 286, 1, 286],
    ['overscroll above the top', -80, 1000, 286, 9, 1],
    ['a list too short to scroll keeps its verse', 0, 0, 7, 5, 5],
    ['no verses', 10, 1000, 0, 3, 3],
  ])('%s', (_name, offset, max, count, current, expected) => {
    expect(currentVerseAt(offset, max, count, current)).toBe(expected);
  });
});

describe('VerseListLayout', () => {
  it('offsets follow measured heights and keep estimates elsewhere', () => {
    const layout = new VerseListLayout(4);
    layout.estimate(() => 100);
    expect([0, 1, 2, 3, 4].map((i) => layout.offsetOf(i))).toEqual([0, 100, 200, 300, 400]);
    expect(layout.measure(1, 160)).toBe(true);
    expect(layout.measure(1, 160.2)).toBe(false);
    expect(layout.measure(2, 0)).toBe(false);
    expect([layout.offsetOf(2), layout.offsetOf(3), layout.totalHeight]).toEqual([260, 360, 460]);
    layout.estimate(() => 50);
    expect([layout.isMeasured(1), layout.totalHeight]).toEqual([false, 200]);
  });

  it('places an item a tenth of the way down, within the scrollable range', () => {
    const layout = new VerseListLayout(50);
    layout.estimate(() => 200);
    expect(anchorOffset(layout, 20, 800)).toBe(20 * 200 - 80);
    expect(anchorOffset(layout, 0, 800)).toBe(0);
    expect(anchorOffset(layout, 49, 800, 24)).toBe(50 * 200 + 24 - 800);
  });
});
