/*
 * Draws the kept signal readings as a smooth line over a filled area, with a grid, axis labels and
 * a header of request times. The view model turns the store's state into 30 points and chooses
 * between dB and percent; the geometry functions then scale those points to plot units and build
 * the SVG paths. One scale, picked from vm.useDb, serves the points, the grid and the labels, so
 * the three line up. The window size sets the panel's shape and decides whether the average is
 * shown.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useMessages } from '../../message_provider.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { useWindowSize } from '../common/use_window_size.ts';
import { areaPath, axisLabel, chartScale, gridValues, labelValues, smoothPath, toPlot } from './signal_chart_geometry.ts';
import styles from './signal_chart_view.module.css';
import { chartSlots, SignalChartViewModel } from './signal_chart_view_model.ts';

// Plain elements and fixed classes: the chart is drawn anew with every reading.
// The plot is drawn in these units and stretched to its box: a cubic curve stays itself under the stretch.
const plotWidth = (chartSlots - 1) * 10;
/**
 * Drawing units, not pixels: with a width of (30 - 1) x 10 = 290 the viewBox is 290 by 100 before
 * the stretch.
 */
const plotHeight = 100;
const gridColour = '#67727d';
/**
 * The window width from which the header also carries the average; at 449 it shows the request
 * time alone.
 */
const wideScreen = 450;

/** The last 30 readings as one smooth line, with the request times above. */
export function SignalChartView() {
  const messages = useMessages();
  const vm = useViewModel((store) => SignalChartViewModel.fromStore(store, messages));
  const theme = useTheme();
  const screen = useWindowSize();
  // The initialiser runs on the first render and the setter is not taken, so later renders reuse
  // the same pair.
  const [gradientColors] = useState(() => ['#23b6e6', '#02d39a'] as const);
  // SVG ids are shared by the whole document; the prefix keeps the two gradients of one chart
  // apart from those of another.
  const gradientId = useId();
  const scale = chartScale(vm.useDb);
  // dB points are already limited to the top, percent points are not: a reading of 112 lands at y
  // = 100 - 112 = -12, above the viewBox.
  const plot = toPlot(vm.chartPoints, plotWidth, plotHeight, scale.top);
  const header = `${vm.requestTimeString}  ${screen.width >= wideScreen ? vm.averageTimeString : ''}`;
  // Longer side over shorter, so turning the screen keeps the shape: 800 x 400 and 400 x 800 both
  // give 850 / 400 = 2.125.
  const ratio = (Math.max(screen.width, screen.height) + 50) / Math.min(screen.width, screen.height);
  return (
    <div className={styles.frame}>
      <div className={styles.panel} style={{ aspectRatio: `${ratio}`, backgroundColor: alpha(theme.palette.primary.main, 0.3) }}>
        <div className={styles.header}>{header}</div>
        <div className={styles.chart}>
          <div className={styles.labels} aria-hidden>
            {labelValues(scale).map((value) => (
              <div key={value} className={styles.label} style={{ top: `${(1 - value / scale.top) * 100}%` }}>
                {axisLabel(value, vm.useDb)}
              </div>
            ))}
          </div>
          <div className={styles.plot}>
            <svg
              className={styles.svg}
              width="100%"
              height="100%"
              viewBox={`0 0 ${plotWidth} ${plotHeight}`}
              preserveAspectRatio="none"
              aria-hidden // the header above already reads the request time; a label here said it twice
            >
              <defs>
                <linearGradient id={`${gradientId}line`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={plotWidth} y2={0}>
                  <stop offset="0.5" stopColor={gradientColors[0]} />
                  <stop offset="1" stopColor={gradientColors[1]} />
                </linearGradient>
                <linearGradient id={`${gradientId}area`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={plotWidth} y2={0}>
                  <stop offset="0.5" stopColor={gradientColors[0]} stopOpacity={0.3} />
                  <stop offset="1" stopColor={gradientColors[1]} stopOpacity={0.3} />
                </linearGradient>
              </defs>
              {gridValues(scale).map((value) => {
                // The same mapping as toPlot, with y pointing down: 4 on the dB scale lies at 100
                // - 4 / 16 x 100 = 75.
                const y = plotHeight - (value / scale.top) * plotHeight;
                // The viewBox is stretched unevenly, so without the non-scaling stroke the lines
                // would change thickness with the panel's height.
                return <line key={value} x1={0} x2={plotWidth} y1={y} y2={y} stroke={gridColour} strokeWidth={1} vectorEffect="non-scaling-stroke" />;
              })}
              <path d={areaPath(plot, plotHeight)} fill={`url(#${gradientId}area)`} />
              <path
                d={smoothPath(plot)}
                fill="none"
                stroke={`url(#${gradientId}line)`}
                strokeWidth={3}
                strokeLinecap="round"
                vectorEffect="non-scaling-stroke"
              />
            </svg>
          </div>
        </div>
      </div>
    </div>
  );
}
