// The mutation run's own Stryker plugins (see stryker.config.json): a Jest runner that runs
// only the test files holding a mutant's covering tests, and the ignorers that leave out
// mutants which change only how a screen looks or what a log line says.
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import { commonTokens, declareClassPlugin, declareFactoryPlugin, declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';
import { TestStatus } from '@stryker-mutator/api/test-runner';
import { strykerPlugins as jestPlugins } from '@stryker-mutator/jest-runner';

// Written by the dry run in the sandbox (every test runner works there), read by the mutant runs.
const TEST_FILES = '.stryker-test-files.json';

const asPattern = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

/** The test files to try a mutant on, the likeliest to kill it first: the mutated file's own test, then by covering tests. */
function orderedTestFiles(mutatedFile, fileOfTests, testIds) {
  const counts = new Map();
  for (const id of testIds) for (const file of fileOfTests[id]) counts.set(file, (counts.get(file) ?? 0) + 1);
  const rank = (file) => rankOf(mutatedFile, file);
  const kin = (file) => sharedPrefix(baseName(mutatedFile), baseName(file));
  return [...counts.keys()].sort((a, b) => rank(a) - rank(b) || kin(b) - kin(a) || counts.get(b) - counts.get(a) || a.localeCompare(b));
}

const baseName = (file) => file.slice(file.lastIndexOf('/') + 1).replace(/(\.test)?\.tsx?$/, '');

/** How many leading letters two names share: `apiClient.test.ts` is kin to `apiClientFactory.ts`. */
function sharedPrefix(a, b) {
  let n = 0;
  while (n < a.length && a[n] === b[n]) n += 1;
  return n;
}

/** 0 for the mutated file's own test (`x.test.ts` of `x.ts`), 1 for another test of its folder, 2 for the rest. */
function rankOf(mutatedFile, testFile) {
  if (testFile.startsWith(mutatedFile.replace(/\.tsx?$/, '.test.'))) return 0;
  return dirname(testFile) === dirname(mutatedFile) ? 1 : 2;
}

/** How many test files a mutant is tried on at most (MUTATION_MAX_FILES, 0 for all). */
function maxFiles() {
  const cap = Number(process.env.MUTATION_MAX_FILES ?? 8);
  return Number.isInteger(cap) && cap > 0 ? cap : Infinity;
}

/** 1, 2, 4, 8… files at a time: one Jest start for a mutant its own test kills, few for one that survives. */
function* growingChunks(files) {
  for (let start = 0, size = 1; start < files.length; start += size, size *= 2) yield files.slice(start, start + size);
}

/**
 * Stryker's Jest runner, narrowed. For each mutant it filters tests by name, yet Jest still
 * loads every test file related to the mutated file to learn their names (for a helper that
 * 150 screen tests import, 40 s a mutant), and it cannot stop at the first failure. This
 * runner remembers from the dry run which file each test lives in, hands Jest only the
 * files that hold the mutant's covering tests (every file for a mutant that runs while its
 * module loads), a few at a time, and stops at the first run that kills the mutant.
 */
function focusedJestRunner(injector, log) {
  const jestFactory = jestPlugins.find((plugin) => plugin.name === 'jest').factory;
  const inner = injector.injectFunction(jestFactory);
  const adapter = inner.jestTestAdapter;
  const runJest = adapter.run.bind(adapter);
  let fileOfTests = null;
  let onlyFiles;
  adapter.run = (settings) => runJest(onlyFiles ? { ...settings, testFiles: onlyFiles } : settings);

  const runFiles = async (files, run) => {
    onlyFiles = files.map(asPattern);
    try {
      return await run();
    } finally {
      onlyFiles = undefined;
    }
  };
  const runOn = async (files, options) => {
    // Read by stop-at-first-failure-env.cjs: Jest runs in this process.
    process.env.MUTATION_STOP_AT_FAILURE = options.disableBail ? '0' : '1';
    try {
      return await runFiles(files, () => inner.mutantRun(options));
    } finally {
      delete process.env.MUTATION_STOP_AT_FAILURE;
    }
  };

  return {
    init: () => inner.init(),
    capabilities: () => inner.capabilities(),
    async dryRun(options) {
      let result = await inner.dryRun(options);
      // Jest runs the files one after another in one process here, and work a screen test
      // leaves running can fail a test of the next file. A failed test's file is run once
      // more on its own: what passes there counts as passed, what fails again stops the run.
      const failed = result.status === 'complete' ? result.tests.filter((test) => test.status === TestStatus.Failed) : [];
      if (failed.length) {
        const files = [...new Set(failed.map((test) => test.fileName))];
        log.warn(`Failed in the first test run, run once more on their own: ${failed.map((test) => test.name).join('; ')}`);
        const again = await runFiles(files, () => inner.dryRun(options));
        if (again.status !== 'complete') return again;
        const rerun = new Map(again.tests.map((test) => [test.id, test]));
        result = { ...result, tests: result.tests.map((test) => rerun.get(test.id) ?? test), mutantCoverage: again.mutantCoverage };
      }
      if (result.status === 'complete') {
        const files = {};
        for (const test of result.tests) (files[test.id] ??= []).push(test.fileName);
        writeFileSync(TEST_FILES, JSON.stringify(files));
      }
      return result;
    },
    async mutantRun(options) {
      fileOfTests ??= JSON.parse(readFileSync(TEST_FILES, 'utf8'));
      const testIds = options.testFilter ?? Object.keys(fileOfTests);
      if (!testIds.every((id) => fileOfTests[id])) return inner.mutantRun(options);
      let files = orderedTestFiles(options.sandboxFileName, fileOfTests, testIds);
      // A static mutant acts while its module loads, so no test can be told apart as reaching
      // it: every related test would run, minutes for each. It is tried on the file's own test
      // instead, else on the tests of its folder, else on all; on all with MUTATION_STATIC=all.
      if (!options.testFilter && process.env.MUTATION_STATIC !== 'all') {
        const own = files.filter((file) => rankOf(options.sandboxFileName, file) === 0);
        const folder = files.filter((file) => rankOf(options.sandboxFileName, file) === 1);
        if (own.length || folder.length) files = own.length ? own : folder;
      }
      if (options.disableBail) return runOn(files, options);
      // A mutant that the likeliest files let live is counted as survived without trying the
      // rest: for a module every screen imports, that would be a hundred screen tests a mutant.
      files = files.slice(0, maxFiles());
      let nrOfTests = 0;
      for (const chunk of growingChunks(files)) {
        const result = await runOn(chunk, options);
        if (result.status !== 'survived') return result;
        nrOfTests += result.nrOfTests;
      }
      return { status: 'survived', nrOfTests };
    },
  };
}
focusedJestRunner.inject = [commonTokens.injector, commonTokens.logger];

const calleeName = (callee) =>
  callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : callee.type === 'Identifier' ? callee.name : null;
const isConsole = (callee) => callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console';
const isStyleSheet = (callee) =>
  calleeName(callee) === 'createThemedStyles' || (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'StyleSheet');

/** Style sheets and inline style props: a mutant there changes only how a screen looks. */
const styles = {
  shouldIgnore(path) {
    const node = path.node;
    if (node.type === 'CallExpression' && isStyleSheet(node.callee)) return 'A style sheet: changes only how the screen looks';
    if (node.type === 'JSXAttribute' && node.name.type === 'JSXIdentifier' && /^(style|\w+Style)$/.test(node.name.name)) return 'A style prop: changes only how the screen looks';
    return undefined;
  },
};

/** Log lines: `console.*` and the `warn` the app hands its services; no member reads them. */
const logLines = {
  shouldIgnore(path) {
    const node = path.node;
    if (node.type !== 'CallExpression') return undefined;
    if (isConsole(node.callee) || calleeName(node.callee) === 'warn') return 'A log line: no member reads it';
    return undefined;
  },
};

const HOOKS_WITH_DEPS = new Set(['useCallback', 'useEffect', 'useLayoutEffect', 'useMemo', 'useImperativeHandle']);

/**
 * The dependency list of a React hook: ESLint's exhaustive-deps rule keeps those lists
 * whole, and a list emptied or filled changes nothing for the callbacks that read refs.
 */
const hookDeps = {
  shouldIgnore(path) {
    const node = path.node;
    if (node.type !== 'ArrayExpression' || path.parentPath?.node.type !== 'CallExpression') return undefined;
    const call = path.parentPath.node;
    const last = call.arguments[call.arguments.length - 1];
    if (last === node && call.arguments.length > 1 && HOOKS_WITH_DEPS.has(calleeName(call.callee))) return 'A hook dependency list: the lint rule checks it';
    return undefined;
  },
};

/**
 * Each mutant's verdict as it comes, one JSON line each in `tested.jsonl` beside the report:
 * Stryker writes its report only when the whole run ends, and a run stopped before that
 * would leave nothing to read.
 */
class TestedLog {
  static inject = [];

  constructor() {
    const dir = process.env.MUTATION_REPORT_DIR ?? 'reports/mutation';
    mkdirSync(dir, { recursive: true });
    this.file = `${dir}/tested.jsonl`;
    writeFileSync(this.file, '');
  }

  onMutantTested(result) {
    const { id, fileName, mutatorName, replacement, status, location } = result;
    appendFileSync(this.file, `${JSON.stringify({ id, file: relative(process.cwd(), fileName), line: location.start.line, mutatorName, replacement, status })}\n`);
  }
}

export const strykerPlugins = [
  declareFactoryPlugin(PluginKind.TestRunner, 'jest-focused', focusedJestRunner),
  declareValuePlugin(PluginKind.Ignore, 'styles', styles),
  declareValuePlugin(PluginKind.Ignore, 'log-lines', logLines),
  declareValuePlugin(PluginKind.Ignore, 'hook-deps', hookDeps),
  declareClassPlugin(PluginKind.Reporter, 'tested-log', TestedLog),
];
