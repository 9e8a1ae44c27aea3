/*
 * Builds the floor app as the host build builds ours: esbuild, minified, ES modules split into
 * hashed chunks with the entry's chunks preloaded, eager compilation, imports of folder indexes
 * taken from the defining modules, React's production build, the worker that keeps the first
 * screen's code for the next start, compressed copies.
 */
import * as esbuild from 'esbuild';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EAGER_COMPILE_BANNER, precompress, writeCodeWorker } from '../web/build.mjs';
import { directImportsPlugin } from '../web/directImports.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/** A list as long as our home tab's first page of goods. */
function items() {
  // Index 0 gives id 1, "商品 1" and "9.90"; index 49 ends at "58.90". toFixed makes the price a
  // string, as the store's Item expects, and the benchmark waits for the text "商品 1".
  return Array.from({ length: 50 }, (_, index) => ({ id: index + 1, title: `商品 ${index + 1}`, price: (9.9 + index).toFixed(2) }));
}

export async function buildFloor(outDir) {
  const out = resolve(outDir);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const result = await esbuild.build({
    entryPoints: { floor: join(here, 'floor', 'main.tsx') },
    bundle: true,
    outdir: out,
    format: 'esm',
    splitting: true,
    entryNames: '[name]-[hash]',
    chunkNames: 'chunks/[name]-[hash]',
    metafile: true,
    platform: 'browser',
    target: ['chrome110'],
    minify: true,
    banner: EAGER_COMPILE_BANNER,
    sourcemap: true,
    logLevel: 'warning',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    loader: { '.js': 'jsx', '.png': 'file' },
    jsx: 'automatic',
    alias: { 'react-native': join(here, 'floor', 'rn.js') },
    plugins: [directImportsPlugin(root)],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
  });
  const name = (file) => relative(out, resolve(root, file)).split(sep).join('/');
  const [entryPath, entry] = Object.entries(result.metafile.outputs).find(([, output]) => output.entryPoint);
  const preloads = entry.imports.filter((imported) => imported.kind === 'import-statement').map((imported) => `    <link rel="modulepreload" href="${name(imported.path)}" />\n`);
  const page = readFileSync(join(here, 'floor', 'index.html'), 'utf8')
    .replace('  </head>', `${preloads.join('')}  </head>`)
    .replace('  </body>', `    <script type="module" src="${name(entryPath)}"></script>\n  </body>`);
  writeFileSync(join(out, 'index.html'), page);
  writeFileSync(join(out, 'items.json'), JSON.stringify(items()));
  await writeCodeWorker(out, result.metafile, /floor[\\/]main\.tsx$/);
  precompress(out);
  return out;
}

// Builds only when run directly; bench/run.mjs imports buildFloor and passes its own folder.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildFloor(join(root, '.scratch', 'bench', 'floor')).then((out) => console.log(`floor built: ${out}`));
}
