/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/**
 * The fields of esbuild's metafile outputs that these tests rely on. The `kind` of an import tells
 * a static import ('import-statement') from one on demand ('dynamic-import').
 */
interface Output {
  imports: { path: string; kind: string }[];
  inputs: Record<string, unknown>;
  entryPoint?: string;
}

/** The production build's outputs (paths inside the build folder), built by a node of its own. */
function buildOutputs(out: string): Record<string, Output> {
  // Paths go in through JSON.stringify, so backslashes and quotes in them stay valid in the module
  // text. The result travels over standard output, which has to hold the JSON and nothing else,
  // since all of it is parsed.
  const script = `
    import { buildWeb } from ${JSON.stringify(join(ROOT, 'web', 'build.mjs'))};
    const { metafile } = await buildWeb({ env: { QH_PORT: '9999' }, production: true, outDir: ${JSON.stringify(out)} });
    process.stdout.write(JSON.stringify(metafile.outputs));
  `;
  const outputs = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' }),
  ) as Record<string, Output>;
  const named: Record<string, Output> = {};
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    // The metafile names files relative to the working directory, here ROOT. Resolving and then
    // cutting `out` and one separator turns /tmp/host-build-x/chunks/a.js into chunks/a.js.
    // Imports get the same treatment, so an import's path can be looked up as a key of the result.
    named[resolve(ROOT, file).slice(out.length + 1)] = {
      ...output,
      imports: output.imports.map((imported) => ({
        ...imported,
        path: resolve(ROOT, imported.path).slice(out.length + 1),
      })),
    };
  }
  return named;
}

describe('the host build', () => {
  const out = mkdtempSync(join(tmpdir(), 'host-build-'));
  let outputs: Record<string, Output>;
  let entry: string;

  beforeAll(() => {
    // One build serves every test of this block; they only read it. A full production build takes
    // far longer than Jest's default limit allows for, hence the two minutes.
    outputs = buildOutputs(out);
    entry = Object.keys(outputs).find((file) => /^app-[A-Z0-9]+\.js$/.test(file)) ?? '';
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  /** The entry and every file it imports statically: what the page runs before its first drawing. */
  const firstScreen = () => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      // Marking a file before following its imports ends the walk when chunks import each other,
      // and lists a chunk shared by several files once.
      if (seen.has(file)) return;
      seen.add(file);
      for (const imported of outputs[file]?.imports ?? [])
        if (imported.kind === 'import-statement') visit(imported.path);
    };
    visit(entry);
    return [...seen];
  };

  it('fetches the page, the entry and two shared files before the first drawing, all named in the page', () => {
    const files = firstScreen();
    // Three is the entry plus the two shared files. The page preloads just the entry's direct
    // static imports, so the loop below also fails if a shared file is reachable only through
    // another chunk, which the browser would discover late.
    expect(files).toHaveLength(3);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toContain(`<script type="module" src="${entry}"></script>`);
    for (const file of files.filter((file) => file !== entry))
      expect(page).toContain(`<link rel="modulepreload" href="${file}" />`);
    // The style sheet is inside the page, not a file of its own.
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    // `[^<]*` cannot cross a tag, so the rule has to stand within the style element itself and not
    // somewhere later in the page.
    expect(page).toMatch(/<style>[^<]*\.phone\b/);
  });

  it.each([
    ['the screens', /^chunks\/deferredScreens-[A-Z0-9]+\.js$/],
    ['the overlays', /^chunks\/deferredOverlays-[A-Z0-9]+\.js$/],
    ['the dev panel', /^chunks\/deferred-[A-Z0-9]+\.js$/],
    ['the HTML renderer', /^chunks\/commonjs-[A-Z0-9]+\.js$/],
  ])('keeps %s on demand, in a file named for them', (_what, chunkName) => {
    const chunk = Object.keys(outputs).find((file) => chunkName.test(file));
    // This has to come first: with no matching chunk, `chunk` is undefined, and the check after it
    // would pass without testing anything.
    expect(chunk).toBeDefined();
    expect(firstScreen()).not.toContain(chunk);
  });

  it("draws the home header's background from its WebP copy", () => {
    const code = firstScreen()
      .map((file) => readFileSync(join(out, file), 'utf8'))
      .join('\n');
    // The leading dots and slashes are left open because the string may sit in the entry or in a
    // file under chunks/. A fallback to the PNG would end in .png and not match.
    expect(code).toMatch(/"[./]*assets\/bg-[A-Z0-9]+\.webp"/);
  });

  it.each([
    ['react-native-svg (the host draws icons with a stand-in)', /^node_modules\/react-native-svg\//],
    ["the carrier simulator's page and panel", /^web\/simulators\/onepass\/(page|panel)\.ts$/],
    ['the carrier token and its hash', /^server\/shared\//],
    ['a widget only other screens draw, imported through the kit\'s index', /^src\/ui\/widgets\/FSwiper\.tsx$/],
  ])('leaves %s out of the first screen', (_what, input) => {
    // Inputs are the source files bundled into an output, named from the repository root, which is
    // why the patterns above start with `^`.
    const inputs = firstScreen().flatMap((file) => Object.keys(outputs[file]?.inputs ?? {}));
    // Guards the next line: an empty list of inputs would contain no forbidden file either.
    expect(inputs.length).toBeGreaterThan(100);
    expect(inputs.filter((name) => input.test(name))).toEqual([]);
  });
});

/** Runs a module script in a node of its own, in the repository, and answers what it prints. */
function runScript(script: string): string {
  // execFileSync throws when the child exits with an error, so a script that fails also fails the
  // test that ran it.
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
}

/** The build a code worker was written for: the id of its cache and the files it keeps. */
function workerBuild(workerFile: string): { id: string; files: string[] } {
  // The build settings are compiled into the worker as a minified object literal, with bare keys
  // and double-quoted strings. The file list can therefore be cut out up to its first `]` and
  // parsed as JSON.
  const found = /\{id:"([0-9a-f]+)",files:(\[[^\]]*\])\}/.exec(readFileSync(workerFile, 'utf8'));
  if (!found) throw new Error(`no build in ${workerFile}`);
  return { id: found[1]!, files: JSON.parse(found[2]!) as string[] };
}

describe('the code worker of a build', () => {
  const out = mkdtempSync(join(tmpdir(), 'host-worker-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('keeps exactly the files the page runs before its first drawing; a development build leaves no worker', () => {
    // Both builds write into the same folder, and their order matters: the development build has
    // to remove the sw.js that the production build left there.
    const build = (production: boolean) =>
      runScript(`
        import { buildWeb } from ${JSON.stringify(join(ROOT, 'web', 'build.mjs'))};
        await buildWeb({ env: { QH_PORT: '9999' }, production: ${production}, outDir: ${JSON.stringify(out)} });
      `);
    build(true);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const named = [...page.matchAll(/<(?:script type="module" src|link rel="modulepreload" href)="([^"]+)"/g)].map((found) => found[1]);
    // The worker's list comes sorted, so the page's names are sorted as well before comparing.
    expect(workerBuild(join(out, 'sw.js')).files).toEqual([...named].sort());

    build(false);
    expect(() => readFileSync(join(out, 'sw.js'))).toThrow(/ENOENT/);
  }, 120_000);

  it('names its cache by the files it keeps: a rebuild that changes one has a cache of its own', () => {
    // Only the metafile is made up; the files it names never exist, because the id is a hash of
    // their names. Each call uses a fresh folder, so equal ids also show that the folder's path
    // does not enter the hash.
    const write = (entry: string, chunk: string) =>
      runScript(`
        import { mkdtempSync } from 'node:fs';
        import { join } from 'node:path';
        import { tmpdir } from 'node:os';
        import { writeCodeWorker } from ${JSON.stringify(join(ROOT, 'web', 'build.mjs'))};
        const out = mkdtempSync(join(tmpdir(), 'host-worker-'));
        const at = (file) => join(out, file);
        const metafile = { outputs: {
          [at(${JSON.stringify(entry)})]: { entryPoint: 'web/host/main.tsx', imports: [{ path: at(${JSON.stringify(chunk)}), kind: 'import-statement' }, { path: at('chunks/later-ZZZZ.js'), kind: 'dynamic-import' }] },
          [at(${JSON.stringify(chunk)})]: { imports: [] },
        } };
        process.stdout.write(JSON.stringify(await writeCodeWorker(out, metafile, /host[\\\\/]main\\.tsx$/)));
      `);
    const first = JSON.parse(write('app-AAAA1111.js', 'chunks/chunk-SHARED11.js')) as { id: string; files: string[] };
    // The dynamically imported chunks/later-ZZZZ.js is in the metafile but not in the list.
    expect(first.files).toEqual(['app-AAAA1111.js', 'chunks/chunk-SHARED11.js']);
    expect(JSON.parse(write('app-AAAA1111.js', 'chunks/chunk-SHARED11.js')).id).toBe(first.id);
    // A new entry name changes the id, and so does a new shared chunk under the same entry, as the
    // next line checks.
    expect(JSON.parse(write('app-BBBB2222.js', 'chunks/chunk-SHARED11.js')).id).not.toBe(first.id);
    expect(JSON.parse(write('app-AAAA1111.js', 'chunks/chunk-OTHER222.js')).id).not.toBe(first.id);
  }, 60_000);
});
