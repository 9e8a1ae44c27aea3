/**
 * @jest-environment node
 *
 * isAndroid() is the one platform test of the app: no other file of src/ reads the platform
 * name, in any spelling. Files chosen by platform suffix and tests are exempt. Sources are read
 * as syntax trees, so a comment or a text that names the platform field is no finding.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * __dirname is src/utils/__tests__, so two steps up give src.
 */
const SRC = join(__dirname, '..', '..');
/**
 * Relative to SRC and built with join, so it carries the system's own separator and compares equal
 * to what relative() returns below.
 */
const HELPER = join('utils', 'platform.ts');
/**
 * Only these two fields count as reading the platform name. Platform.Version stays allowed, as one
 * of the samples below shows.
 */
const PLATFORM_FIELDS = new Set(['OS', 'select']);

/** The places in one source that read the platform name, as "line: text". */
function platformReads(fileName: string, text: string): string[] {
  // The last argument sets parent links. getStart() and getText() are called without a source file
  // below and climb those links to find it.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  // Local names bound to Platform itself go here and names bound to the whole module go in the
  // next set. Imports fill both first; the walk adds names from destructuring.
  const platformNames = new Set<string>();
  const moduleNames = new Set<string>();
  const isReactNative = (node: ts.Node) => ts.isStringLiteral(node) && node.text === 'react-native';
  const isRequireOfReactNative = (node: ts.Node) =>
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'require' &&
    node.arguments.length === 1 &&
    isReactNative(node.arguments[0]);

  // Imports are collected before the walk, so a read is recognised even where it stands above the
  // import in the text.
  source.statements.forEach((statement) => {
    if (!ts.isImportDeclaration(statement) || !isReactNative(statement.moduleSpecifier)) return;
    const clause = statement.importClause;
    // A default import is treated like a namespace import: its Platform property counts as the
    // platform object.
    if (clause?.name) moduleNames.add(clause.name.text);
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) moduleNames.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      bindings.elements.forEach((element) => {
        // propertyName is set only for a renamed import. In `Platform as P` it is Platform while
        // name is P, so the test uses the first and the set keeps the second.
        if ((element.propertyName ?? element.name).text === 'Platform') platformNames.add(element.name.text);
      });
    }
  });

  // Accepts a known local name, or `.Platform` on the module or on its require call. A Platform
  // imported from './models' enters neither set and so is ignored.
  const isPlatform = (node: ts.Node): boolean =>
    (ts.isIdentifier(node) && platformNames.has(node.text)) ||
    (ts.isPropertyAccessExpression(node) &&
      node.name.text === 'Platform' &&
      ((ts.isIdentifier(node.expression) && moduleNames.has(node.expression.text)) ||
        isRequireOfReactNative(node.expression)));

  const found: string[] = [];
  const report = (node: ts.Node) => {
    // getStart() skips leading comments and blanks, so the line is that of the code. Lines count
    // from 0 here, hence the + 1 in the report.
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push(`${line + 1}: ${node.getText()}`);
  };

  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer) {
      const fromModule =
        isRequireOfReactNative(node.initializer) ||
        (ts.isIdentifier(node.initializer) && moduleNames.has(node.initializer.text));
      node.name.elements.forEach((element) => {
        // For `{ OS: name }` the field is the propertyName OS; for a plain `{ OS }` there is none
        // and the name itself is the field.
        const field = (element.propertyName ?? element.name).getText();
        if (fromModule && field === 'Platform' && ts.isIdentifier(element.name)) platformNames.add(element.name.text);
        // Reports the whole declaration, once per matching field, so `{ OS, select } = Platform`
        // gives the same text twice.
        if (isPlatform(node.initializer!) && PLATFORM_FIELDS.has(field)) report(node);
      });
    }
    // In `RN.Platform.OS` only the outer access matches: its field is OS and its expression is the
    // platform. The inner `RN.Platform` has the field Platform, which is not in the set, so there
    // is one finding.
    if (ts.isPropertyAccessExpression(node) && PLATFORM_FIELDS.has(node.name.text) && isPlatform(node.expression))
      report(node);
    // isStringLiteralLike also accepts a template text without placeholders, so the field in
    // backticks is found like the one in quotes.
    if (
      ts.isElementAccessExpression(node) &&
      ts.isStringLiteralLike(node.argumentExpression) &&
      PLATFORM_FIELDS.has(node.argumentExpression.text) &&
      isPlatform(node.expression)
    ) {
      report(node);
    }
    // The walk goes on below a reported node, so a read nested in the arguments of a
    // Platform.select call is found as well.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out at any depth, which also keeps the sample texts of this test out
    // of the findings.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesOf(path);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Matches names such as Button.android.tsx. A plain platform.ts has no such suffix and needs the
 * HELPER exemption.
 */
const byPlatformSuffix = (path: string) => /\.(android|ios|native|web)\.(ts|tsx|js|jsx)$/.test(path);

describe('the platform boundary', () => {
  it.each([
    [
      'reports a comparison of the platform name',
      `import { Platform } from 'react-native';\nif (Platform.OS === 'android') {}`,
      ['2: Platform.OS'],
    ],
    ['reports a renamed import', `import { Platform as P } from 'react-native';\nconst a = P.OS;`, ['2: P.OS']],
    [
      'reports a read through the module namespace',
      `import * as RN from 'react-native';\nconst a = RN.Platform.OS;`,
      ['2: RN.Platform.OS'],
    ],
    [
      'reports a read through require',
      `const a = require('react-native').Platform.OS;`,
      ["1: require('react-native').Platform.OS"],
    ],
    [
      'reports a required Platform',
      `const { Platform } = require('react-native');\nconst a = Platform.OS;`,
      ['2: Platform.OS'],
    ],
    [
      'reports destructuring',
      `import { Platform } from 'react-native';\nconst { OS } = Platform;`,
      ['2: { OS } = Platform'],
    ],
    [
      'reports an index with a text',
      `import { Platform } from 'react-native';\nconst a = Platform['OS'];`,
      ["2: Platform['OS']"],
    ],
    [
      'reports a choice by platform',
      `import { Platform } from 'react-native';\nconst a = Platform.select({ android: 1, default: 2 });`,
      ['2: Platform.select'],
    ],
    ['ignores a call of the helper', `import { isAndroid } from '../utils';\nconst a = isAndroid();`, []],
    ['ignores a comment and a text naming the field', `// never Platform.OS here\nconst a = 'Platform.OS';`, []],
    ['ignores a Platform of another module', `import { Platform } from './models';\nconst a = Platform.OS;`, []],
    [
      'ignores other fields of the platform',
      `import { Platform } from 'react-native';\nconst a = Platform.Version;`,
      [],
    ],
  ])('%s', (_case, text, expected) => {
    // The file name is only a label and no file is read; its .ts ending makes the parser treat the
    // sample as TypeScript without JSX.
    expect(platformReads('sample.ts', text)).toEqual(expected);
  });

  it('no source of src/ but the platform helper reads the platform name', () => {
    const files = sourcesOf(SRC);
    // Guards against an empty pass: with a wrong SRC or a broken walk the list would lack the
    // helper and fail here, instead of giving no findings below.
    expect(files).toContain(join(SRC, HELPER));
    const findings = files
      .filter((path) => relative(SRC, path) !== HELPER && !byPlatformSuffix(path))
      .flatMap((path) =>
        platformReads(path, readFileSync(path, 'utf8')).map((at) => `src${sep}${relative(SRC, path)}:${at}`),
      );
    // Comparing with an empty list, not a count, makes a failure print each place with its path,
    // line and text.
    expect(findings).toEqual([]);
  });

  it('the helper itself is found by the same reading, so the walk does look', () => {
    // The finding comes from Platform.OS in isAndroid(); the helper's Platform.Version would not
    // count.
    expect(platformReads(HELPER, readFileSync(join(SRC, HELPER), 'utf8'))).not.toEqual([]);
  });
});
