/*
 * An esbuild plugin that has our modules import each name from the module that defines it rather
 * than through a folder's index (a file of nothing but re-exports). esbuild keeps every module an
 * index re-exports wherever the index is imported, as soon as any file of the build uses it: the
 * home tab, importing one widget through `ui/`, got every widget of every screen with its code.
 * Names an index does not re-export by name (a default, a namespace) keep going through it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, `index${ext}`))];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

const withoutComments = (code) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const RE_EXPORT = /export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)';?/g;
const RE_EXPORT_ALL = /export\s+\*\s+from\s*'([^']+)';?/g;
const DECLARED = /^export\s+(?:declare\s+)?(?:const|let|var|async\s+function\*?|function\*?|class|abstract\s+class|enum|const\s+enum|interface|type)\s+([A-Za-z_$][\w$]*)/gm;
const LOCAL_EXPORT = /export\s+(type\s+)?\{([^}]*)\}\s*;?(?!\s*from)/g;

/** `a`, `a as b`, `type a`: [name, alias, type only]. */
function specifiers(list, typeOnly) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const type = typeOnly || /^type\s/.test(part);
      const [name, alias] = part.replace(/^type\s+/, '').split(/\s+as\s+/);
      return { name: name.trim(), alias: (alias ?? name).trim(), type };
    });
}

/**
 * What an index re-exports: exported name → the defining file and its name there; null when the
 * file is not an index (it has code of its own).
 */
export function createResolver() {
  const indexes = new Map();
  const declared = new Map();

  function namesOf(file) {
    if (declared.has(file)) return declared.get(file);
    const code = withoutComments(readFileSync(file, 'utf8'));
    const names = new Set([...code.matchAll(DECLARED)].map((match) => match[1]));
    for (const match of code.matchAll(LOCAL_EXPORT)) for (const { alias } of specifiers(match[2], false)) names.add(alias);
    declared.set(file, names);
    return names;
  }

  function indexOf(file) {
    if (indexes.has(file)) return indexes.get(file);
    indexes.set(file, null);
    const code = withoutComments(readFileSync(file, 'utf8'));
    if (code.replace(RE_EXPORT, '').replace(RE_EXPORT_ALL, '').trim() !== '') return null;
    const map = new Map();
    const add = (alias, target) => {
      if (!map.has(alias)) map.set(alias, target);
    };
    for (const match of code.matchAll(RE_EXPORT)) {
      const from = resolveFile(file, match[3]);
      if (!from) return null;
      const inner = indexOf(from);
      for (const { name, alias } of specifiers(match[2], Boolean(match[1]))) add(alias, inner?.get(name) ?? { file: from, name });
    }
    for (const match of code.matchAll(RE_EXPORT_ALL)) {
      const from = resolveFile(file, match[1]);
      if (!from) return null;
      const inner = indexOf(from);
      if (inner) for (const [alias, target] of inner) add(alias, target);
      else for (const name of namesOf(from)) add(name, { file: from, name });
    }
    indexes.set(file, map);
    return map;
  }

  return indexOf;
}

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'(\.[^']*)';?/g;

/** The module's code with its imports of indexes turned into imports of the defining modules. */
export function directImports(code, file, indexOf) {
  return code.replace(IMPORT, (statement, typeOnly, list, specifier) => {
    const target = resolveFile(file, specifier);
    const index = target && indexOf(target);
    if (!index) return statement;
    const byFile = new Map();
    const kept = [];
    for (const one of specifiers(list, Boolean(typeOnly))) {
      const found = index.get(one.name);
      if (!found) {
        kept.push(one);
        continue;
      }
      if (!byFile.has(found.file)) byFile.set(found.file, []);
      byFile.get(found.file).push({ ...one, name: found.name });
    }
    const line = (names, from) =>
      `import { ${names.map(({ name, alias, type }) => `${type ? 'type ' : ''}${name === alias ? name : `${name} as ${alias}`}`).join(', ')} } from ${JSON.stringify(from)};`;
    const lines = [...byFile].map(([from, names]) => line(names, from));
    if (kept.length > 0) lines.push(line(kept, specifier));
    // As many lines as the statement had, so that the lines after keep their numbers in the source map.
    return lines.join(' ') + '\n'.repeat((statement.match(/\n/g) ?? []).length);
  });
}

/** The plugin, for the files under `root`. */
export function directImportsPlugin(root) {
  let indexOf = createResolver();
  return {
    name: 'direct-imports',
    setup(build) {
      // A rebuild of the watching build reads the indexes anew: one of them may have changed.
      build.onStart(() => {
        indexOf = createResolver();
      });
      build.onLoad({ filter: /\.(ts|tsx)$/ }, (args) => {
        if (!args.path.startsWith(root) || args.path.includes('node_modules')) return undefined;
        const code = readFileSync(args.path, 'utf8');
        const rewritten = directImports(code, args.path, indexOf);
        return rewritten === code ? undefined : { contents: rewritten, loader: args.path.endsWith('x') ? 'tsx' : 'ts', resolveDir: dirname(args.path) };
      });
    },
  };
}
