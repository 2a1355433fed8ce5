/*
 * Turns a service benchmark's result into plain text for a terminal. Each row becomes an array of
 * strings in the header's column order; only then are widths measured over header and rows
 * together, so that one padding function can print both. The rows' notes and a legend built from
 * the run's settings follow the table.
 */
import type { LoadFigures, ServiceBenchResult } from './benchService';

const failures = (figures: LoadFigures) =>
  `${figures.errors}/${figures.timeouts}/${figures.non2xx}`;

/**
 * A null prints as a dash, so it can't be taken for a measured 0.00.
 */
const cpu = (value: number | null) => (value === null ? '–' : value.toFixed(2));

/** A fixed-width table of the rows, one line per (path, connections), then a legend. */
export function serviceTable(result: ServiceBenchResult): string {
  // Cells are matched to headings by position alone, so a column added or moved here needs the
  // same change in `body`.
  const header = [
    'path',
    'conns',
    'app req/s',
    'floor req/s',
    'app/floor',
    'app p99 ms',
    'floor p99 ms',
    'app err/to/non2xx',
    'floor err/to/non2xx',
    'app cpu',
    'floor cpu',
    'load cpu a/f',
    'target',
  ];
  const body = result.rows.map((row) => [
    row.path,
    String(row.connections),
    row.app.requestsPerSecond.toFixed(0),
    row.floor.requestsPerSecond.toFixed(0),
    row.throughputRatio.toFixed(3),
    row.app.latencyP99Ms.toFixed(3),
    row.floor.latencyP99Ms.toFixed(3),
    failures(row.app),
    failures(row.floor),
    cpu(row.app.serverCpu),
    cpu(row.floor.serverCpu),
    `${cpu(row.app.loadCpu)}/${cpu(row.floor.loadCpu)}`,
    row.meetsTarget ? 'met' : 'MISSED',
  ]);
  const table = [header, ...body];
  // The heading counts too: under `conns` a column stays five wide even when its longest value is
  // `10`.
  const widths = header.map((_, column) =>
    Math.max(...table.map((cells) => (cells[column] ?? '').length)),
  );
  // Paths align left and figures right; with fixed decimals per column, the digits line up.
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  // A row without notes adds no line.
  const notes = result.rows.flatMap((row) =>
    row.notes.map((note) => `note: ${row.path} × ${row.connections}: ${note}`),
  );
  return [
    line(header),
    ...body.map(line),
    ...notes,
    `app/floor = app req/s ÷ floor req/s (higher is better; target ≥ ${result.target.minThroughputRatio} with no failed requests).`,
    'p99 over every response; err/to/non2xx = connection errors / timeouts / non-2xx responses.',
    `cpu = cores busy during the run (server process; load = this process: ${result.settings.loadThreads} autocannon threads at most).`,
    `${result.mode} mode, ${result.settings.warmupSeconds} s warm-up, then the median of ${result.settings.rounds} ` +
      `alternating runs of ${result.settings.durationSeconds} s per side; ` +
      `all rows ${result.meetsTarget ? 'met' : 'did not all meet'} the target; wall ${result.wallSeconds} s.`,
  ].join('\n');
}
