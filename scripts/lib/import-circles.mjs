// Finds run-time import circles in the module and the dev host: two modules that need each other
// evaluated first. Type-only imports vanish from the built code and may go both ways, and a dynamic
// import runs after both modules are evaluated, so neither closes a circle. The layer rules'
// cruiser cannot tell type-only imports here (it reads TypeScript with swc, as the project's
// TypeScript is newer than the versions it loads), so this reads the import statements itself.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const ROOTS = ["src", "dev"];
const EXTENSIONS = [".ts", ".tsx"];
const ALIASES = { "@/": "src/", "@dev/": "dev/" };
const TESTS = /\.test\.tsx?$|^src\/test\//;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "fixtures" ? [] : sourceFiles(path);
    return EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The file a specifier names, or null for a package or an asset. */
function resolveSpecifier(root, from, specifier) {
  let base = null;
  for (const [alias, target] of Object.entries(ALIASES))
    if (specifier.startsWith(alias)) base = resolve(root, target, specifier.slice(alias.length));
  if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  if (!base) return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return (
    candidates.find(
      (path) => existsSync(path) && statSync(path).isFile() && EXTENSIONS.some((ext) => path.endsWith(ext)),
    ) ?? null
  );
}

// Static imports and re-exports, whole statements (they may span lines); `import(...)` is left out.
const STATEMENT =
  /^\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']/gm;

/** The specifiers a file needs at run time. */
export function runtimeImports(text) {
  const specifiers = [];
  for (const match of text.matchAll(STATEMENT)) {
    const [, keyword, typeOnly, clause, from, bare] = match;
    if (bare) {
      specifiers.push(bare);
      continue;
    }
    if (typeOnly) continue;
    // `import { type A, type B } from` names only types; `export *` and namespaces need the module.
    const braces = clause.match(/^\{([\s\S]*)\}$/);
    if (braces) {
      const names = braces[1]
        .split(",")
        .map((name) => name.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((name) => name.startsWith("type "))) continue;
      if (names.length === 0 && keyword === "import") continue;
    }
    specifiers.push(from);
  }
  return specifiers;
}

/** Every circle of run-time imports, each as the list of its files (relative to the root). */
export function importCircles(root) {
  const files = ROOTS.flatMap((dir) => sourceFiles(join(root, dir))).filter(
    (path) => !TESTS.test(relative(root, path)),
  );
  const graph = new Map(
    files.map((file) => [
      file,
      runtimeImports(readFileSync(file, "utf8"))
        .map((specifier) => resolveSpecifier(root, file, specifier))
        .filter((target) => target !== null && !TESTS.test(relative(root, target))),
    ]),
  );
  // Tarjan's strongly connected components: each component of more than one file is a circle.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
    }
    if (low.get(file) !== index.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(relative(root, member));
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).includes(file);
    if (component.length > 1 || selfImport) circles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
