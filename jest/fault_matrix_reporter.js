// Prints the fault matrix once the run is over: the actions down, the faults across, each cell
// held, failed or unreachable (with why), into the run's log and test-results/matrix.txt,
// ending with "matrix: N of M cells hold". When every matrix file ran, an action of the fake
// server without a row fails the run: each such action counts as a row of failed cells.
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(path.dirname(module.filename), '..');
const FAULTS = ['html', 'nonObject', 'code', 'http500', 'delay', 'drop'];
const MARK = { held: 'ok', failed: 'FAIL', unreachable: 'n/a' };

/** The matrix's text and verdict from the files' records. */
function matrixReport(records, allFilesRan) {
  const rows = new Map();
  const actions = new Set();
  for (const record of records) {
    for (const a of record.actions) actions.add(a);
    for (const cell of record.cells) {
      const row = rows.get(cell.row) ?? { action: cell.row, cells: {} };
      row.cells[cell.fault] = cell;
      rows.set(cell.row, row);
    }
  }
  const covered = new Set([...rows.keys()].map((name) => name.replace(/ \(.*\)$/, '')));
  const missing = [...actions].filter((a) => !covered.has(a)).sort();
  if (allFilesRan) {
    for (const action of missing) {
      const cells = {};
      for (const f of FAULTS) cells[f] = { state: 'failed', quietNote: true };
      rows.set(action, { action, cells, note: 'no row drives this action' });
    }
  }

  const names = [...rows.keys()].sort();
  const width = Math.max(10, ...names.map((n) => n.length));
  const lines = [
    `${'action'.padEnd(width)}  ${FAULTS.map((f) => f.padEnd(9)).join(' ')}`.trimEnd(),
  ];
  const notes = [];
  let held = 0;
  let total = 0;
  for (const name of names) {
    const row = rows.get(name);
    if (row.note) notes.push(`${name}: ${row.note}`);
    const marks = FAULTS.map((f) => {
      const cell = row.cells[f];
      total++;
      if (!cell) {
        notes.push(`${name} / ${f}: did not run`);
        return 'FAIL'.padEnd(9);
      }
      if (cell.state === 'held') held++;
      else if (!cell.quietNote) notes.push(`${name} / ${f}: ${cell.state}: ${cell.note ?? ''}`);
      return MARK[cell.state].padEnd(9);
    });
    lines.push(`${name.padEnd(width)}  ${marks.join(' ')}`.trimEnd());
  }
  if (!allFilesRan && missing.length > 0) {
    notes.push(`not every matrix file ran: ${missing.length} actions have no row in this run`);
  }
  const text = [...lines, '', ...notes, `matrix: ${held} of ${total} cells hold`, ''].join('\n');
  return { text, ok: held === total };
}

class FaultMatrixReporter {
  constructor(_globalConfig, options = {}) {
    // A jest run inside a test keeps its records apart (FAULT_MATRIX_DIR), so that it leaves
    // the outer run's records alone.
    const dir = process.env.FAULT_MATRIX_DIR;
    this.dir = options.dir ?? dir ?? path.join(ROOT, 'test-results', 'fault-matrix');
    this.reportFile =
      options.reportFile ??
      (dir ? path.join(dir, 'matrix.txt') : path.join(ROOT, 'test-results', 'matrix.txt'));
    this.matrixDir = options.matrixDir ?? path.join(ROOT, 'jest', 'fault_matrix');
    this.error = undefined;
  }

  onRunStart() {
    rmSync(this.dir, { recursive: true, force: true });
  }

  onRunComplete() {
    this.error = undefined;
    if (!existsSync(this.dir)) return;
    const files = readdirSync(this.dir).filter((f) => f.endsWith('.json'));
    if (files.length === 0) return;
    const records = files.map((f) => JSON.parse(readFileSync(path.join(this.dir, f), 'utf8')));
    const matrixFiles = readdirSync(this.matrixDir).filter((f) => /\.test\.tsx?$/.test(f));
    const report = matrixReport(records, records.length >= matrixFiles.length);
    mkdirSync(path.dirname(this.reportFile), { recursive: true });
    writeFileSync(this.reportFile, report.text);
    process.stderr.write(`\n${report.text}`);
    if (!report.ok) this.error = new Error(report.text.trimEnd().split('\n').pop());
  }

  getLastError() {
    return this.error;
  }
}

module.exports = FaultMatrixReporter;
module.exports.matrixReport = matrixReport;
