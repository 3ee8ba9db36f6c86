// Reads Jest's and Playwright's JSON reports and prints one line: "N passed, N failed[, N skipped]".
// Arguments: jest.json e2e.json jestExitCode e2eExitCode (a missing file counts as not run).
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, e2eFile, jestCode = '0', e2eCode = '0'] = process.argv.slice(2);
const read = (file) => (file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

function jestCounts(report) {
  if (!report) return { passed: 0, failed: 0, skipped: 0 };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function e2eCounts(report) {
  if (!report) return { passed: 0, failed: 0, skipped: 0 };
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats ?? {};
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0), skipped };
}

// A runner that failed without a failed test (a crash, a config error, no report) still counts as one failure.
const withCrash = (counts, code) => (code !== '0' && counts.failed === 0 ? { ...counts, failed: 1 } : counts);

const all = [withCrash(jestCounts(read(jestFile)), jestCode), withCrash(e2eCounts(read(e2eFile)), e2eCode)];
const sum = (key) => all.reduce((total, counts) => total + counts[key], 0);
const skipped = sum('skipped');
console.log(`${sum('passed')} passed, ${sum('failed')} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
