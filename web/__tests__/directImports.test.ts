/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const PLUGIN = resolve(__dirname, '..', 'directImports.mjs');

/** The rewritten codes, by a node of its own: the build's module is an ES module that Jest does not load. */
function rewrite(codes: string[], file: string): string[] {
  // With `-e` there is no script path in process.argv, so the first extra argument is at index 1.
  // The codes travel there as one JSON text and come back in the same order, each rewritten with a
  // resolver of its own.
  const script = `
    import { createResolver, directImports } from ${JSON.stringify(PLUGIN)};
    const codes = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(codes.map((code) => directImports(code, ${JSON.stringify(file)}, createResolver()))));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(codes)], { encoding: 'utf8' })) as string[];
}

// A small tree: ui/ re-exports widgets/ (an index of its own) and a module by `export *`.
const FILES: Record<string, string> = {
  'ui/index.ts': "/* the kit */\nexport * from './widgets';\nexport * from './units';\nexport { Theme as Colours } from './theme';\n",
  'ui/widgets/index.ts': "export { Button } from './Button';\nexport type { ButtonProps } from './Button';\nexport { Swiper, SWIPE_MS } from './Swiper';\n",
  'ui/widgets/Button.tsx': 'export function Button() { return null; }\nexport interface ButtonProps { label: string }\n',
  'ui/widgets/Swiper.tsx': 'export const SWIPE_MS = 300;\nexport function Swiper() { return null; }\n',
  'ui/units.ts': 'export const px = (n: number) => n / 2;\nexport default px;\n',
  'ui/theme.ts': "export const Theme = { red: '#f00' };\n",
  'ui/withCode.ts': "export { px } from './units';\nexport const here = 1;\n",
};

describe('imports through an index, turned into imports of the defining modules', () => {
  // The folder is made while the tests are being collected, so `at` works at once; the files
  // follow in beforeAll.
  const root = mkdtempSync(join(tmpdir(), 'direct-imports-'));
  const at = (file: string) => join(root, file);
  beforeAll(() => {
    for (const [file, code] of Object.entries(FILES)) {
      // `recursive` creates missing parents and accepts a folder that is already there, as when
      // the second file of ui/widgets is written.
      mkdirSync(dirname(at(file)), { recursive: true });
      writeFileSync(at(file), code);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const CASES: [string, string, string][] = [
    ['a name of an index inside an index', "import { Button } from './ui';", `import { Button } from "${'ROOT/ui/widgets/Button.tsx'}";`],
    [
      'names of two modules, a type among them, over lines',
      "import {\n  Swiper,\n  type ButtonProps,\n  SWIPE_MS as MS,\n} from './ui/widgets';\nconst after = 1;",
      'import { Swiper, SWIPE_MS as MS } from "ROOT/ui/widgets/Swiper.tsx"; import { type ButtonProps } from "ROOT/ui/widgets/Button.tsx";\n\n\n\n\nconst after = 1;',
    ],
    ['a name renamed by the index', "import { Colours } from './ui';", 'import { Theme as Colours } from "ROOT/ui/theme.ts";'],
    ['a name of a module re-exported by `export *`', "import { px } from './ui';", 'import { px } from "ROOT/ui/units.ts";'],
    ['a name the index does not have, kept on it', "import { Button, Nothing } from './ui';", `import { Button } from "ROOT/ui/widgets/Button.tsx"; import { Nothing } from "./ui";`],
    ['an import of a module with code of its own, untouched', "import { px } from './ui/withCode';", "import { px } from './ui/withCode';"],
    ['a default import, untouched', "import px from './ui/units';", "import px from './ui/units';"],
    ['a package, untouched', "import { View } from 'react-native';", "import { View } from 'react-native';"],
  ];
  let rewritten: string[] = [];
  // Hooks run in the order they are declared, so the tree is on disk by now. All codes go through
  // one child process instead of one per case. screen.tsx itself is never written; its path gives
  // './ui' a place to start from.
  beforeAll(() => {
    rewritten = rewrite(CASES.map(([, code]) => code), at('screen.tsx'));
  });

  // The table is built before any hook runs, when `rewritten` is still empty. Each row therefore
  // carries its index, and the result is looked up inside the test.
  it.each(CASES.map((entry, index) => [...entry, index] as const))('%s', (_what, _code, expected, index) => {
    // Splitting and joining replaces every occurrence of the folder, which the case with two
    // modules needs.
    expect(rewritten[index].split(root).join('ROOT')).toBe(expected);
  });
});
