/*
 * Checks the arithmetic behind the gauge and its colours without rendering anything. The first
 * group covers the side length and the font size search, the second the arc angles and their place
 * on the sweep gradient, the third the blending of colours and their CSS form. Expected values are
 * worked out by hand from the same formulas.
 */
import { describe, expect, it } from 'vitest';
import { ScreenSize } from '../../model/screen_size.ts';
import { berScale, measureScale } from '../signal/signal_colour_scales.ts';
import { fitFontSize, gaugeSide, labelBoxWidth } from './circular_progress_sizing.ts';
import { colourAt, cssColour, horizontalGradient } from './colour_scale.ts';
import { arcGeometry, arcStartAngle, sweepPosition } from './gradient_arc_geometry.ts';

describe('the circular gauge sizing', () => {
  it('takes three quarters of the shorter side, 60 less in landscape', () => {
    const screen = new ScreenSize(400, 800);
    // Landscape is passed as a flag and not derived from the size, so one portrait-shaped screen
    // serves both cases.
    expect([gaugeSide(screen, false), gaugeSide(screen, true)]).toEqual([300, 240]);
    expect(gaugeSide(new ScreenSize(800, 400), false)).toBe(300);
    expect(labelBoxWidth(300)).toBeCloseTo(83.33, 2);
  });

  it.each([
    { width: 10, start: 150, expected: 150 }, // fits at once
    { width: 300, start: 150, expected: 50 }, // 6 px per size unit: 50 is the largest that fits
    { width: 301, start: 150, expected: 50 },
    { width: 5, start: 50, expected: 12 }, // never below the least size
  ])('fits a text to $width at $expected', ({ width, start, expected }) => {
    // Grows with the size, as the search requires. A width of 301 would allow 50.17, which comes
    // down to the whole size 50.
    const widthAt = (size: number) => size * 6;
    // The row with width 10 is measured against 900, exactly 150 × 6, so the start size is
    // returned without a search.
    expect(fitFontSize(widthAt, width === 10 ? 900 : width, start)).toBe(expected);
  });
});

describe('the arcs', () => {
  it('touch the shorter sides with the stroke in a square of 300', () => {
    expect(arcGeometry(300, 300, 25, 1)).toMatchObject({ centerX: 150, centerY: 150, radius: 137.5 });
    // The shorter side decides: half of 200 less half the stroke, 100 - 12.5.
    expect(arcGeometry(300, 200, 25, 0.5).radius).toBe(87.5);
  });

  it('start at 123.75° and sweep 292.5° times the value', () => {
    const degrees = (radians: number) => (radians * 180) / Math.PI;
    // A value above 1 is not clamped here: 292.5° × 1.2 gives 351°.
    const { startAngle, backgroundSweep, valueSweep } = arcGeometry(300, 300, 25, 1.2);
    expect([degrees(startAngle), degrees(backgroundSweep), degrees(valueSweep)].map((d) => +d.toFixed(6))).toEqual([123.75, 292.5, 351]);
  });

  it('take their colour from the sweep gradient that starts straight down', () => {
    // 123.75° lies 33.75° past straight down, and 33.75 / 360 is 0.09375. The full arc ends at
    // 326.25 / 360, so colours outside these two positions fall in the gap.
    expect(sweepPosition(arcStartAngle)).toBeCloseTo(0.09375, 9);
    expect(sweepPosition(arcStartAngle + arcGeometry(1, 1, 0, 1).valueSweep)).toBeCloseTo(0.90625, 9);
    expect(sweepPosition(Math.PI / 2)).toBe(0);
  });
});

describe('the colour scales', () => {
  it.each([
    { scale: measureScale, position: 0, colour: 0xfff44336 },
    { scale: measureScale, position: 0.2, colour: 0xfff44336 },
    { scale: measureScale, position: 0.3, colour: 0xffff9800 },
    { scale: measureScale, position: 0.4, colour: 0xffffc21e }, // halfway from orange to yellow
    { scale: measureScale, position: 0.9, colour: 0xff4caf50 },
    { scale: berScale, position: 0, colour: 0xffff9800 },
    { scale: berScale, position: 0.15, colour: 0xfff75828 }, // the BER of 30,000: three quarters into red
    { scale: berScale, position: 0.6, colour: 0xfff44336 },
  ])('gives the colour at $position', ({ scale, position, colour }) => {
    // Compared as hex, so a failure shows the channels. At 0.4 the green channel goes halfway from
    // 152 to 235: 193.5 rounds to 194, or c2.
    expect(colourAt(scale, position).toString(16)).toBe(colour.toString(16));
  });

  it('writes the scale as a CSS gradient over the whole box', () => {
    expect(horizontalGradient(measureScale)).toBe('linear-gradient(to right, #f44336 20%, #ff9800 30%, #ffeb3b 50%, #4caf50 75%)');
    // An alpha of 0x4d is 77, and 77 / 255 rounds to 0.302; only a full alpha gives the short hex
    // form.
    expect(cssColour(0x4dffffff)).toBe('rgba(255, 255, 255, 0.302)');
  });
});
