// Fails on an import cycle between files: reads the imports of every source file of the repository
// (static, re-exports and lazy `import()`; type-only ones are left out, as the build drops them) and
// prints each cycle it finds. Run: node scripts/importCycles.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const roots = ['src', 'server', 'e2e', 'bench', 'scripts'];
const sourceFile = /\.(ts|tsx|mts|js|mjs)$/;
const suffixes = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path);
    return sourceFile.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = roots.flatMap((root) => filesUnder(resolve(root)));
const known = new Set(files);

/** The file a relative specifier names, if it is one of ours ("./x.js" may name x.ts). */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier.split('?')[0]);
  const candidates = suffixes.map((suffix) => base + suffix);
  if (base.endsWith('.js')) candidates.push(base.slice(0, -3) + '.ts', base.slice(0, -3) + '.tsx');
  return candidates.find((candidate) => known.has(candidate));
}

/** The specifiers of the imports that run: type-only imports and exports are left out. */
function importedSpecifiers(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) found.push(node.moduleSpecifier);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) found.push(node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) found.push(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((node) => node && ts.isStringLiteralLike(node) && node.text.startsWith('.')).map((node) => node.text);
}

const imports = new Map(
  files.map((path) => [path, [...new Set(importedSpecifiers(path).map((specifier) => resolveSpecifier(path, specifier)).filter(Boolean))]]),
);

// Strongly connected components (Tarjan): each one of more than one file, or a file importing itself, holds a cycle.
const order = new Map();
const lowest = new Map();
const stack = [];
const onStack = new Set();
const knots = [];
function connect(path) {
  order.set(path, order.size);
  lowest.set(path, order.get(path));
  stack.push(path);
  onStack.add(path);
  for (const next of imports.get(path)) {
    if (!order.has(next)) {
      connect(next);
      lowest.set(path, Math.min(lowest.get(path), lowest.get(next)));
    } else if (onStack.has(next)) lowest.set(path, Math.min(lowest.get(path), order.get(next)));
  }
  if (lowest.get(path) !== order.get(path)) return;
  const knot = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    knot.push(member);
  } while (member !== path);
  if (knot.length > 1 || imports.get(path).includes(path)) knots.push(knot);
}
for (const path of files) if (!order.has(path)) connect(path);

/** One cycle through the knot's first file, as a path of imports back to it. */
function cycleThrough(knot) {
  const members = new Set(knot);
  const start = knot[0];
  const seen = new Set();
  const walk = (path, trail) => {
    for (const next of imports.get(path)) {
      if (next === start) return [...trail, start];
      if (!members.has(next) || seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

const shown = (path) => relative(process.cwd(), path);
if (knots.length === 0) {
  console.log(`import cycles: none among ${files.length} files`);
} else {
  for (const knot of knots) {
    console.log(`import cycle among ${knot.length} file(s): ${cycleThrough(knot).map(shown).join(' -> ')}`);
  }
  console.log(`import cycles: ${knots.length}`);
  process.exitCode = 1;
}
