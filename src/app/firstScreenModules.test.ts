/*
 * Walks the app's import graph from `index.ts`, once for web and once for Android, and checks
 * which modules it reaches. Source files are parsed, not run: each file's static specifiers are
 * resolved to paths and followed in turn. The resulting set must hold the login screen, the root
 * navigator and the push task, and none of the files listed as later work.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// What the app evaluates before its first screen: the modules index.ts reaches through
// static imports and require() calls (an import() is fetched and run when it is called).
// On the web build these make up the first script; on the phone they run before anything
// is drawn. The push, socket, inbox and update services and the session duties have no place
// there (src/app/afterFirstScreen.ts).

const ROOT = resolve(__dirname, '../..');

/**
 * Paths are relative to the project root, the same form the walk records, so they can be compared
 * as plain strings.
 */
const LATER: readonly string[] = [
  'src/app/startupServices.ts',
  'src/navigation/sessionDuties/appDutyDeps.ts',
  'src/navigation/sessionDuties/sessionDuties.ts',
  'src/navigation/sessionDuties/onceOffers.ts',
  'src/services/appIconBadgeService.ts',
  'src/services/notificationIndicatorsService.ts',
  'src/services/notificationsInboxService.ts',
  'src/services/notificationsService.ts',
  'src/services/permissions.ts',
  'src/services/pushPreferenceSync.ts',
  'src/services/updatesService.ts',
  'src/services/wsService.ts',
  'src/storage/versionReset.ts',
  'src/screens/dev/KitPreviewScreen.tsx',
];

/**
 * Answers the file a relative specifier names on the given platform. Platform files win over
 * shared ones: `./fonts` on Android tries `fonts.android.*`, then `fonts.native.*`, then
 * `fonts.*`, and only after those the same names for `fonts/index`; web skips `.native`.
 */
function resolveModule(from: string, specifier: string, platform: string): string | null {
  if (!specifier.startsWith('.')) return null; // a package: not the app's own code
  const base = resolve(dirname(from), specifier);
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of [`.${platform}`, '.native', '']) {
      if (platform === 'web' && suffix === '.native') continue;
      for (const extension of ['.tsx', '.ts', '.js', '.json']) {
        const file = `${stem}${suffix}${extension}`;
        if (existsSync(file) && statSync(file).isFile()) return file;
      }
    }
  }
  // Reached when the specifier already carries its extension, such as an image or a font. Anything
  // still unresolved throws, since a silently dropped branch would make the set too small and the
  // last test pass wrongly.
  if (existsSync(base) && statSync(base).isFile()) return base;
  throw new Error(`cannot resolve ${specifier} from ${relative(ROOT, from)}`);
}

/**
 * An import without a clause (`import './x'`) is there for its effect and counts as loaded.
 * `import { type A, type B }` does not, but one value among the names, or a default import, makes
 * it count.
 */
const onlyTypes = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
};

/** The specifiers a module loads as it is evaluated. */
function staticSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !onlyTypes(node) && ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    }
    // The visit goes into function bodies too, so the navigator's `require` inside `loadNavigator`
    // is found. An `import()` call has a keyword, not an identifier, as its callee and so is
    // passed over.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function modulesBeforeFirstScreen(platform: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    const name = relative(ROOT, file);
    // Marking a file before following its imports ends the walk on circular imports. JSON and
    // assets are neither recorded nor parsed.
    if (seen.has(name) || !/\.(tsx?|js)$/.test(file)) return;
    seen.add(name);
    for (const specifier of staticSpecifiers(file)) {
      const target = resolveModule(file, specifier, platform);
      if (target) walk(target);
    }
  };
  walk(join(ROOT, 'index.ts'));
  return seen;
}

describe.each(['web', 'android'])('the modules evaluated before the first screen (%s)', (platform) => {
  // Worked out while the tests are being collected and shared by the three below.
  const modules = modulesBeforeFirstScreen(platform);

  // Also guards the last test, which an empty or broken walk would pass without proving anything.
  it('hold the login screen and the root navigator', () => {
    expect(modules).toContain('src/screens/auth/login/LoginScreen.tsx');
    expect(modules).toContain('src/navigation/AppNavigator.tsx');
    expect(modules).toContain('src/navigation/sessionDuties/useSessionDuties.ts');
  });

  it("hold the phone's background push task, which must be defined when the bundle loads", () => {
    expect(modules).toContain(`src/platform/notifications/backgroundPushTask${platform === 'web' ? '.web' : ''}.ts`);
  });

  it('hold none of the services and duties that start after it', () => {
    // Comparing the filtered list with an empty one makes a failure name the offending files.
    expect(LATER.filter((file) => modules.has(file))).toEqual([]);
  });
});
