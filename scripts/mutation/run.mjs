// npm run test:mutation -- [--concurrency N] [--report NAME] [--static-everywhere] [--max-files N] <files, folders or globs> [!<glob> ...]
//
// Plants one-line faults (mutants) in the given source files with Stryker and runs, for
// each, only the Jest tests that reach it. A folder stands for its .ts and .tsx files; a
// glob that starts with "!" leaves files out; test files are never mutated. The settings
// are in stryker.config.json; the reports land in reports/mutation/ (git-ignored), or in
// reports/mutation/NAME/ with --report NAME.
import { relative } from 'node:path';

import { Stryker } from '@stryker-mutator/core';

const USAGE = 'usage: npm run test:mutation -- [--concurrency N] [--report NAME] [--static-everywhere] [--max-files N] <files, folders or globs> [!<glob> ...]';

function parseArgs(args) {
  const patterns = [];
  let concurrency = Number(process.env.MUTATION_CONCURRENCY) || 4;
  let report = '';
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--concurrency' || arg === '-c') concurrency = Number(args[(i += 1)]);
    else if (arg.startsWith('--concurrency=')) concurrency = Number(arg.slice('--concurrency='.length));
    else if (arg === '--report') report = args[(i += 1)] ?? '';
    else if (arg === '--static-everywhere') process.env.MUTATION_STATIC = 'all';
    else if (arg === '--max-files') process.env.MUTATION_MAX_FILES = String(args[(i += 1)] ?? '');
    else if (arg.startsWith('-')) throw new Error(`unknown option ${arg}`);
    else patterns.push(arg);
  }
  if (report !== '' && !/^[\w-]+$/.test(report)) throw new Error('--report takes a name of letters, digits, - and _');
  if (!Number.isInteger(concurrency) || concurrency < 1) throw new Error('--concurrency takes a whole number of 1 or more');
  if (!patterns.some((p) => !p.startsWith('!'))) throw new Error('name at least one file, folder or glob to mutate');
  return { patterns, concurrency, report };
}

/** A folder (a name with no dot in its last part and no glob characters) means its sources. */
const isFolder = (pattern) => !/[*?{}[\]]/.test(pattern) && !/\.[^/]+$/.test(pattern);

function mutateList(patterns) {
  const list = patterns.map((p) => p.replace(/\/$/, '')).map((p) => (p.startsWith('!') || !isFolder(p) ? p : `${p}/**/*.{ts,tsx}`));
  return [...list, '!**/*.test.{ts,tsx}'];
}

const DETECTED = new Set(['Killed', 'Timeout']);

function printSummary(results, reportDir) {
  const rows = new Map();
  for (const mutant of results) {
    const row = rows.get(mutant.fileName) ?? { mutants: 0, killed: 0, survived: 0, noCoverage: 0, ignored: 0, errors: 0 };
    if (mutant.status === 'Ignored') row.ignored += 1;
    else {
      row.mutants += 1;
      if (DETECTED.has(mutant.status)) row.killed += 1;
      else if (mutant.status === 'Survived') row.survived += 1;
      else if (mutant.status === 'NoCoverage') row.noCoverage += 1;
      else row.errors += 1;
    }
    rows.set(mutant.fileName, row);
  }
  const total = { mutants: 0, killed: 0, survived: 0, noCoverage: 0, ignored: 0, errors: 0 };
  const line = (name, r) =>
    `${name.padEnd(52)} ${String(r.mutants).padStart(7)} ${String(r.killed).padStart(6)} ${String(r.survived).padStart(8)} ${String(r.noCoverage).padStart(8)} ${String(r.ignored).padStart(7)} ${String(r.errors).padStart(6)}`;
  console.log(`\n${'file'.padEnd(52)} mutants killed survived no-tests ignored errors`);
  for (const [file, r] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(line(relative(process.cwd(), file), r));
    for (const key of Object.keys(total)) total[key] += r[key];
  }
  console.log(line('all', total));
  console.log(`killed counts timed-out mutants too; ignored: text literals, style sheets and log lines. Reports: ${reportDir}/index.html`);
}

let options;
try {
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}

// A named report has its own folder, so runs of several folders can go side by side.
const reportDir = options.report ? `reports/mutation/${options.report}` : 'reports/mutation';
process.env.MUTATION_REPORT_DIR = reportDir;
const results = await new Stryker({
  mutate: mutateList(options.patterns),
  concurrency: options.concurrency,
  htmlReporter: { fileName: `${reportDir}/index.html` },
  jsonReporter: { fileName: `${reportDir}/mutation.json` },
  // A named run has its own sandbox too: a run that ends clears its sandbox folder, not another's.
  tempDirName: options.report ? `.stryker-tmp/${options.report}` : '.stryker-tmp',
}).runMutationTest();
printSummary(results, reportDir);
