/** One figure of the bench against its target. */
export interface TargetRow {
  readonly figure: string;
  /** What was measured, as printed (with its noise or spread where it has one). */
  readonly measured: string;
  readonly target: string;
  readonly met: boolean;
}

/** The one table of every figure against its target, each bench adding its own rows. */
export function targetTable(rows: readonly TargetRow[]): string {
  const width = Math.max(...rows.map((row) => row.figure.length), 6);
  const measuredWidth = Math.max(...rows.map((row) => row.measured.length), 8);
  const targetWidth = Math.max(...rows.map((row) => row.target.length), 6);
  const line = (figure: string, measured: string, target: string, verdict: string) =>
    `${figure.padEnd(width)}  ${measured.padEnd(measuredWidth)}  ${target.padEnd(targetWidth)}  ${verdict}`;
  return [line('figure', 'measured', 'target', 'verdict'), ...rows.map((row) => line(row.figure, row.measured, row.target, row.met ? 'met' : 'MISSED'))].join('\n');
}
