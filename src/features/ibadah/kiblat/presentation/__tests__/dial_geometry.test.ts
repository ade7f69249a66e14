import { degreesText, dialTicks, nearestTurn, sweepArcs } from '../dial_geometry';

describe('nearestTurn', () => {
  it.each([
    ['forward across north', 359, 1, 361],
    ['back across north', 1, 359, -1],
    ['after several turns', 725, 10, 730],
    ['negative angles', -90, 200, -160],
    ['no change', 42, 42, 42],
    ['a half turn goes forward', 0, 180, 180],
  ])('%s: from %d to %d° → %d', (_name, previous, target, expected) => {
    expect(nearestTurn(previous, target)).toBeCloseTo(expected, 9);
  });
});

describe('degreesText', () => {
  it.each([
    [295.16, 0, '295'],
    [295.16, 1, '295.2'],
    [359.4, 0, '359'],
    [359.6, 0, '0'],
    [359.97, 1, '0.0'],
    [0, 0, '0'],
  ] as const)('%d with %d decimals reads %s', (deg, decimals, expected) => {
    expect(degreesText(deg, decimals)).toBe(expected);
  });
});

describe('dial geometry', () => {
  it('puts 24 ticks clockwise from straight up, every third one major', () => {
    const ticks = dialTicks(150, 150, 130);
    expect(ticks).toHaveLength(24);
    expect(ticks.filter((t) => t.major).map((t) => t.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    const [north, , , , , , east] = ticks;
    expect(north).toMatchObject({ x1: 150, y1: 150 - 116, x2: 150, y2: 20 });
    expect(east.x2).toBeCloseTo(280, 9);
    expect(east.y2).toBeCloseTo(150, 9);
    expect(ticks[1].y2 - ticks[1].y1).toBeCloseTo(-7 * Math.cos(Math.PI / 12), 9);
  });

  it('sweeps the ring from teal through mist back to teal, starting at three o’clock', () => {
    const arcs = sweepArcs(150, 150, 148.5, 4);
    expect(arcs[0].d).toMatch(/^M 298\.5 150(\.0+\d*)? A/);
    expect(arcs[0].color).toBe(arcs[3].color);
    expect(arcs.map((a) => a.color)).toEqual([
      'rgba(68,152,139,0.512)',
      'rgba(175,208,202,0.838)',
      'rgba(175,208,202,0.838)',
      'rgba(68,152,139,0.512)',
    ]);
  });
});
