/**
 * Tables that the cases of a journey fill together. The cases run on several
 * workers, each a process of its own, so a case appends its row to
 * e2e-artifacts/<table>-table.rows, and the runner prints every table whole
 * once the run has ended, and keeps it as e2e-artifacts/<table>-table.md.
 */
import fs from 'fs';
import path from 'path';

import { ARTIFACTS } from './harness';

const SUFFIX = '-table.rows';

type Row = { head: string[]; cells: string[]; order: number };

/**
 * Adds a row to the run's table `table`. `head` names the columns (the first
 * row's head is the table's); `order` places the row (rows of the same order
 * by their cells), since the cases end in any order.
 */
export function addTableRow(table: string, head: string[], cells: string[], order = 0): void {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // One short append per row: the workers' rows never interleave mid-line.
  fs.appendFileSync(path.join(ARTIFACTS, `${table}${SUFFIX}`), `${JSON.stringify({ head, cells, order })}\n`);
}

function rowsFiles(): string[] {
  try {
    return fs.readdirSync(ARTIFACTS).filter((file) => file.endsWith(SUFFIX));
  } catch {
    return []; // no artifacts yet
  }
}

/** Forgets the rows an earlier run left, so that a table holds this run's cases only. */
export function clearTables(): void {
  for (const file of rowsFiles()) fs.rmSync(path.join(ARTIFACTS, file), { force: true });
}

export function formatTable(rows: readonly Row[]): string {
  const head = rows[0].head;
  const sorted = [...rows].sort((a, b) => a.order - b.order || a.cells.join('|').localeCompare(b.cells.join('|')));
  const body = sorted.map((row) => head.map((_, i) => row.cells[i] ?? ''));
  const widths = head.map((title, i) => Math.max(title.length, ...body.map((cells) => cells[i].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n');
}

/** Every table this run's cases filled, whole; the rows files are removed and each table kept as markdown. */
export function takeTables(): { name: string; text: string }[] {
  const tables: { name: string; text: string }[] = [];
  for (const file of rowsFiles().sort()) {
    const name = file.slice(0, -SUFFIX.length);
    const rows = fs
      .readFileSync(path.join(ARTIFACTS, file), 'utf8')
      .split('\n')
      .flatMap((text): Row[] => {
        try {
          const row = JSON.parse(text) as Row;
          return Array.isArray(row.head) && Array.isArray(row.cells) ? [row] : [];
        } catch {
          return []; // a blank line, or a row cut off by a worker that died while writing it
        }
      });
    fs.rmSync(path.join(ARTIFACTS, file), { force: true });
    if (rows.length === 0) continue;
    const text = formatTable(rows);
    fs.writeFileSync(path.join(ARTIFACTS, `${name}-table.md`), `${text}\n`);
    tables.push({ name, text });
  }
  return tables;
}
