/*
 * Feeds the median report invented rounds whose ratios can be worked out by hand, and checks both
 * the printed medians and the verdicts drawn from them.
 */
import { describe, expect, it } from 'vitest';
import { medianReport, type Run } from './measure.ts';

/** A run of 10 s with `perSecond` readings a second and `cpuMicros` of CPU per reading. */
function aRun(name: string, perSecond: number, cpuMicros: number): Run {
  // Total CPU scales with the readings, so dividing it by them gives back exactly `cpuMicros`.
  const readings = perSecond * 10;
  return { name, readings, seconds: 10, cpuMicros: cpuMicros * readings, peakRssBytes: 0, heapEarly: [0], heapLate: [0], perSecond: [] };
}

describe('medianReport', () => {
  it('takes each ratio against its own round\'s floor and judges the medians, not the best or the last round', () => {
    const rounds = [
      [aRun('bare node:http loop', 4000, 100), aRun('Node transport', 3600, 130), aRun('relay', 1200, 500)], // 0.90, 1.30 ×
      [aRun('bare node:http loop', 2000, 200), aRun('Node transport', 1600, 300), aRun('relay', 1100, 700)], // 0.80, 1.50 ×
      [aRun('bare node:http loop', 5000, 100), aRun('Node transport', 4000, 110), aRun('relay', 1500, 400)], // 0.80, 1.10 ×
    ];
    const lines = medianReport(rounds).split('\n');
    // Missed on both criteria, 0.80 < 0.85 and 1.30 > 1.2, although the first round's 0.90 alone
    // would pass.
    expect(lines[0]).toMatch(/^Node transport +median of 3 rounds: ratio 0\.80 \(0\.90, 0\.80, 0\.80\), CPU × 1\.30 .*: MISSED$/);
    // The relay's CPU factors are 5.00, 3.50 and 4.00, but its target has no CPU limit, so only
    // the ratio counts.
    expect(lines[1]).toMatch(/^relay +median of 3 rounds: ratio 0\.30 \(0\.30, 0\.55, 0\.30\), CPU × 4\.00 +ratio ≥ 0\.5: MISSED$/);
  });

  it('meets the Node transport\'s target on either criterion of the medians', () => {
    const round = (perSecond: number, cpu: number) => [aRun('bare node:http loop', 1000, 100), aRun('Node transport', perSecond, cpu)];
    // An even number of rounds averages the middle two: (0.86 + 0.70) / 2 = 0.78.
    expect(medianReport([round(860, 150), round(700, 150)])).toContain('ratio 0.78');
    expect(medianReport([round(700, 115), round(700, 118)])).toMatch(/CPU × 1\.17 .*: met$/);
    // The median ratio 0.86 reaches 0.85, so a CPU factor of 1.50 doesn't matter.
    expect(medianReport([round(880, 150), round(860, 150), round(500, 300)])).toMatch(/ratio 0\.86 .*: met$/);
  });
});
