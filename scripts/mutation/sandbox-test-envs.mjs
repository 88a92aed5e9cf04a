// Stryker's build step, run inside its sandbox copy of the project (never in the work tree).
// Stryker learns which test reaches which mutant through its own Jest environments, which
// the configured preset gets on its own; a test file that names another environment in its
// docblock (`@jest-environment node`) would skip them, so the copy names Stryker's instead.
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

if (!process.cwd().split(sep).includes('.stryker-tmp')) {
  console.error('sandbox-test-envs: runs only in a Stryker sandbox');
  process.exit(1);
}

const TEST_FILE = /\.test\.tsx?$/;
const DOCBLOCK_ENV = /(@jest-environment\s+)(node|jsdom)\b/;

function* testFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* testFiles(path);
    else if (TEST_FILE.test(entry.name)) yield path;
  }
}

for (const root of ['src', 'test']) {
  for (const file of testFiles(root)) {
    const text = readFileSync(file, 'utf8');
    if (!DOCBLOCK_ENV.test(text)) continue;
    writeFileSync(`${file}.tmp`, text.replace(DOCBLOCK_ENV, '$1@stryker-mutator/jest-runner/jest-env/$2'));
    renameSync(`${file}.tmp`, file);
  }
}
