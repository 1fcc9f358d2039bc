/*
 * Checks the judging arithmetic of the benchmark on made-up rounds, without timing anything: the
 * `read` functions do nothing and are never called. The helper turns slice rates into the totals a
 * measured round would hold, so ratios, CPU factors, noise and heap growth can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { judge, judgedLines, memoryFlat, noisePercent, type Round, type Way } from './measure.ts';

const ways: Way[] = [
  { name: 'floor', read: async () => undefined },
  { name: 'ours', read: async () => undefined, floor: 'floor', target: 0.9 },
];

/** A round of 10 s per way: per-slice rates as given, `cpuMicros` of CPU per reading. */
function aRound(floorRates: number[], ourRates: number[], cpu: [number, number] = [100, 120], heapGrowth = 0): Round {
  const run = (name: string, rates: number[], cpuMicros: number) => {
    const seconds = 10;
    // Slices count as equally long, so the mean rate times the seconds gives the readings: 1000,
    // 3000, 2000 and 4000 per second average 2500, hence 25,000.
    const readings = (rates.reduce((sum, rate) => sum + rate, 0) / rates.length) * seconds;
    return { name, readings, seconds, cpuMicros: cpuMicros * readings, sliceRates: rates };
  };
  return {
    runs: [run('floor', floorRates, cpu[0]), run('ours', ourRates, cpu[1])],
    heaps: [{ process: 'bench', earlyBytes: 10e6, lateBytes: 10e6 + heapGrowth }],
  };
}

describe('judge', () => {
  it('takes each ratio against its floor within one round and judges the median of the rounds', () => {
    const rounds = [
      aRound([4000, 4000], [3800, 3800]), // 0.95
      aRound([2000, 2000], [1600, 1600]), // 0.80: a slower round of both stays a fair ratio
      aRound([5000, 5000], [4500, 4500], [100, 150]), // 0.90, CPU × 1.5
    ];
    const [ours] = judge(ways, rounds);
    expect(ours?.rounds.map((round) => round.ratio)).toEqual([0.95, 0.8, 0.9]);
    expect(ours?.ratio).toBeCloseTo(0.9);
    expect(ours?.cpuRatio).toBeCloseTo(1.2);
    expect(ours?.met).toBe(true);
    // The 0.80 round judged alone misses the target that the median of all three meets.
    expect(judgedLines(judge(ways, rounds.slice(1, 2)))[0]).toMatch(/median 0\.800 .*≥ 0\.9: MISSED$/);
  });

  it('reports the noise of the per-slice ratios, not of the rates both ways share', () => {
    // The machine's load swings both ways' rates alike: their ratio stays put.
    const swinging = aRound([1000, 3000, 2000, 4000], [900, 2700, 1800, 3600]);
    // The quartiles are 1750 and 3250 around a median of 2500, so the noise is 750 / 2500 = 30 %.
    expect(noisePercent(swinging.runs[0]?.sliceRates ?? [])).toBeGreaterThan(20);
    expect(judge(ways, [swinging])[0]?.rounds[0]?.noisePercent).toBeCloseTo(0);
  });
});

describe('memoryFlat', () => {
  it('holds when no process grew by a mebibyte after collection in any round', () => {
    // The limit is 1,048,576 bytes: growth of 900,000 passes, 2,000,000 does not.
    expect(memoryFlat([aRound([1], [1]), aRound([1], [1], undefined, 900_000)])).toBe(true);
    expect(memoryFlat([aRound([1], [1]), aRound([1], [1], undefined, 2_000_000)])).toBe(false);
  });
});
