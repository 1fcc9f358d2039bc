import { describe, expect, it } from 'vitest';
import { backdropLayout } from './backdrop_layout.ts';

describe('backdropLayout', () => {
  const height = 800;
  it.each([
    // lowered: 110 in view, faded to 20 %, small cut corners, the back layer and its title shown
    { v: 0, frontTop: 690, frontOpacity: 0.2, bevel: 12, backLayerOpacity: 1, backTitleOpacity: 1, frontTitleOpacity: 0 },
    // the front layer is fully opaque from 0.4 up
    { v: 0.4, frontTop: 436.4, frontOpacity: 1, bevel: 20, backLayerOpacity: 0.6, backTitleOpacity: 0.2, frontTitleOpacity: 0 },
    // neither title shows half way
    { v: 0.5, frontTop: 373, frontOpacity: 1, bevel: 22, backLayerOpacity: 0.5, backTitleOpacity: 0, frontTitleOpacity: 0 },
    { v: 1, frontTop: 56, frontOpacity: 1, bevel: 32, backLayerOpacity: 0, backTitleOpacity: 0, frontTitleOpacity: 1 },
  ])('at v = $v', ({ v, ...expected }) => {
    const layout = backdropLayout(v, height);
    for (const [name, value] of Object.entries(expected)) {
      expect(layout[name as keyof typeof layout], name).toBeCloseTo(value, 6);
    }
  });

  it('eases the front opacity in and out below 0.4', () => {
    expect(backdropLayout(0.2, height).frontOpacity).toBeCloseTo(0.6, 6); // the curve's middle
    expect(backdropLayout(0.05, height).frontOpacity).toBeLessThan(0.2 + 0.8 * 0.125);
  });

  it('keeps 110 in view when the height changes while lowered', () => {
    expect(backdropLayout(0, 400).frontTop).toBe(290);
    expect(backdropLayout(0, 915).frontTop).toBe(805);
  });
});
