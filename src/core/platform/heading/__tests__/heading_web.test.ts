import { azimuthFromAlpha } from '../index.web';

describe('azimuthFromAlpha', () => {
  it.each([
    ['facing north', 0, 0, 0],
    ['alpha turns the other way', 90, 0, 270],
    ['Jakarta qibla', 64.8, 0, 295.2],
    ['landscape, turned left', 0, 90, 90],
    ['landscape, turned right', 300, 270, 330],
    ['upside down', 10, 180, 170],
    ['alpha of 360', 360, 0, 0],
  ])('%s: alpha %d, screen %d° → %d°', (_name, alpha, angle, expected) => {
    const out = azimuthFromAlpha(alpha, angle);
    expect(out).toBeCloseTo(expected, 9);
    expect(out).toBeGreaterThanOrEqual(0);
    expect(out).toBeLessThan(360);
  });
});
