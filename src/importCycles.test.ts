/*
 * Reads the app's modules under src/ into a graph of who imports whom, finds the groups that reach
 * one another and fails when such a group is not already tolerated. `importGraph` parses each
 * source file without type checking it and resolves its relative imports to files; `circles` walks
 * that graph depth first. The single test joins the two and compares what is left with an empty
 * list, so a failure prints the modules of each new circle.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

const ROOT = join(__dirname, '..');

/**
 * Circles still waiting for their types to move; a circle may only shrink or go. The ride
 * controller's parts are being reworked with the navigator.
 */
const KNOWN_CIRCLES: readonly string[] = ['src/screens/navigator/ride/'];

/** Every module of src/ (tests and test helpers aside) and the modules of src/ it imports, types and lazy imports included. */
function importGraph(): Map<string, string[]> {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const host = ts.createCompilerHost(parsed.options);
  const isModuleOfApp = (file: string) => file.startsWith(join(ROOT, 'src')) && !/\.test\.tsx?$/.test(file) && !file.includes('/testing/');
  const graph = new Map<string, string[]>();
  for (const file of parsed.fileNames.filter(isModuleOfApp)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const specifiers: string[] = [];
    const visit = (node: ts.Node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        specifiers.push(node.moduleSpecifier.text);
      }
      // Dynamic `import()` and `require()` calls can sit anywhere in a file, which is why the
      // whole tree is walked and not just the top-level statements. Only a literal path can be
      // followed; a computed one adds no edge.
      const lazy = ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'));
      if (lazy && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) specifiers.push(node.arguments[0].text);
      ts.forEachChild(node, visit);
    };
    visit(source);
    // Specifiers that don't start with a dot, such as package names, are dropped, and so are
    // targets that fail to resolve or fall outside the app's modules.
    const targets = specifiers
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => ts.resolveModuleName(specifier, file, parsed.options, host).resolvedModule?.resolvedFileName)
      .filter((target): target is string => typeof target === 'string' && isModuleOfApp(target));
    graph.set(relative(ROOT, file), targets.map((target) => relative(ROOT, target)));
  }
  return graph;
}

/** The groups of two or more modules that reach one another (Tarjan's strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (module: string) => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Only a module still on the stack can belong to the present group; one already popped is
        // part of a finished group. For a → b → a, a gets index 0 and b index 1; b then sees a on
        // the stack and its low becomes 0, so b closes no group and a later pops both.
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    // A module on its own also comes out as a group of one, so a file importing itself is not
    // reported.
    if (group.length > 1) found.push(group.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return found;
}

it('no module of the app imports, through others, one that imports it', () => {
  // A group is excused only when all its members lie in a known folder; one member outside it
  // makes the whole group unexpected.
  const unexpected = circles(importGraph()).filter((group) => !group.every((module) => KNOWN_CIRCLES.some((folder) => module.startsWith(folder))));
  expect(unexpected).toEqual([]);
});
