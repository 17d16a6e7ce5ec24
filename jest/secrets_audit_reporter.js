// The final check of the secrets audit: every test file that ran left a record, in each the
// developer log was captured (a line written through it was found), and no record shows a
// secret. Writes test-results/secrets-audit.txt and fails the run otherwise.
const { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(path.dirname(module.filename), '..');

function recordFileOf(dir, testPath) {
  const relative = path.relative(ROOT, path.resolve(testPath)).split(path.sep).join('__');
  return path.join(dir, `${relative}.json`);
}

/**
 * The audit's verdict over the test files of a run: `files` lists each file's path and whether
 * it failed to run at all; `readRecord` gives its record or null.
 */
function auditVerdict(files, readRecord) {
  const problems = [];
  const leaks = [];
  let lines = 0;
  let secrets = 0;
  for (const file of files) {
    const record = readRecord(file.testPath);
    if (record === null) {
      // A file that did not load has already failed the run; any other was not audited.
      if (!file.execError)
        problems.push(`no audit record for ${path.relative(ROOT, file.testPath)}`);
      continue;
    }
    if (!record.captureWorks) {
      problems.push(`the developer log was not captured in ${path.relative(ROOT, file.testPath)}`);
    }
    lines += record.lines;
    secrets += record.secrets;
    for (const leak of record.leaks) {
      leaks.push(`${path.relative(ROOT, file.testPath)}: ${leak.kind}: ${leak.line}`);
    }
  }
  const summary =
    `secrets audit: ${lines} developer-log lines of ${files.length} test files checked ` +
    `against ${secrets} secrets: ${leaks.length === 0 ? 'no secret found' : `${leaks.length} leaks`}`;
  return { ok: problems.length === 0 && leaks.length === 0, summary, problems, leaks };
}

class SecretsAuditReporter {
  constructor(_globalConfig, options = {}) {
    const dir = process.env.SECRETS_AUDIT_DIR;
    this.dir = options.dir ?? dir ?? path.join(ROOT, 'test-results', 'secrets-audit');
    this.reportFile =
      options.reportFile ??
      (dir ? path.join(dir, 'report.txt') : path.join(ROOT, 'test-results', 'secrets-audit.txt'));
    this.error = undefined;
  }

  onRunStart() {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  onRunComplete(_contexts, results) {
    const files = results.testResults.map((r) => ({
      testPath: r.testFilePath,
      execError: Boolean(r.testExecError),
    }));
    const verdict = auditVerdict(files, (testPath) => {
      const file = recordFileOf(this.dir, testPath);
      return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
    });
    const text = [verdict.summary, ...verdict.problems, ...verdict.leaks, ''].join('\n');
    mkdirSync(path.dirname(this.reportFile), { recursive: true });
    writeFileSync(this.reportFile, text);
    process.stderr.write(`${text}`);
    this.error = verdict.ok ? undefined : new Error(verdict.summary);
  }

  getLastError() {
    return this.error;
  }
}

module.exports = SecretsAuditReporter;
module.exports.auditVerdict = auditVerdict;
