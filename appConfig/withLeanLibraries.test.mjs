import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const { withLeanLibraries, LEAN } = require('./withLeanLibraries.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ORIGIN = '/app/src/components/MapView.tsx';
/** Files that load a whole library's namespace (an import()), and what they read of it. */
const NAMESPACE_READS = {
  'src/platform/socialShare.ts': { 'react-native-fbsdk-next': ['ShareDialog'] },
  'node_modules/@react-navigation/stack/lib/module/views/Screens.js': {
    'react-native-screens': ['ScreenContainer', 'Screen'],
  },
};

/** Other libraries' modules in Android bundles that import a library a lean module stands for. */
const LIBRARY_IMPORTERS = [
  'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
  'node_modules/@react-navigation/stack/lib/module/views/Screens.js',
];

/** Libraries only the browser's bundles take: Android has a smaller piece of its own for each. */
const BROWSER_ONLY = ['@shopify/flash-list'];

/** Every .ts/.tsx file under `dir` but the tests. */
function sourcesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The app's sources that Android bundles can reach: all but the browser's own modules. */
const androidSources = () => [
  ...sourcesUnder(join(root, 'src')).filter((file) => !/\.web\.tsx?$/.test(file)),
  join(root, 'index.ts'),
];

/** The app's Android sources, and the libraries' modules there that take a lean library. */
const androidImporters = () => [
  ...androidSources(),
  ...LIBRARY_IMPORTERS.map((file) => join(root, file)),
];

/** The resolver after the wrap; what it hands on is answered as "default". */
function resolverOf(config = { resolver: {} }) {
  const resolve = withLeanLibraries(config).resolver.resolveRequest;
  const context = {
    originModulePath: ORIGIN,
    resolveRequest: (_context, name, platform) => ({ by: 'default', name, platform }),
  };
  return (name, platform) => resolve(context, name, platform);
}

/**
 * The values `file` imports from `library` by a static import ("default" for its default
 * export), or "*" for a whole namespace (a dynamic import(), `import * as`); type-only imports
 * are left out, since they are erased before bundling.
 */
function valuesImported(file, library) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names = [];
  const visit = (node) => {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text === library &&
      node.importClause &&
      !node.importClause.isTypeOnly
    ) {
      const clause = node.importClause;
      if (clause.name) names.push('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
    }
    if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text === library &&
      !node.isTypeOnly &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    ) {
      for (const element of node.exportClause.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
    // import('library'), and a CommonJS require('library')
    if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      ts.isStringLiteral(node.arguments[0]) &&
      node.arguments[0].text === library
    ) {
      names.push('*');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Names a lean module assigns to its exports (`exports.X = …`). */
function leanExports(file) {
  const text = readFileSync(file, 'utf8');
  return new Set([...text.matchAll(/^exports\.(\w+) =\s/gm)].map((match) => match[1]));
}

describe('withLeanLibraries', () => {
  for (const library of Object.keys(LEAN)) {
    it(`resolves ${library} to its lean module outside the browser`, () => {
      assert.deepEqual(resolverOf()(library, 'android'), {
        type: 'sourceFile',
        filePath: LEAN[library],
      });
    });
  }

  for (const [reason, name, platform] of [
    ['a browser bundle', 'react-native-maps', 'web'],
    ["a module of a library's own", 'react-native-maps/src/MapView', 'android'],
    ['another library', 'react-native-pager-view', 'android'],
  ]) {
    it(`leaves ${reason} to the resolver it wraps`, () => {
      assert.deepEqual(resolverOf()(name, platform), { by: 'default', name, platform });
    });
  }

  it('keeps a resolver the config already had', () => {
    const own = (_context, name) => ({ by: 'own', name });
    const resolve = resolverOf({ resolver: { resolveRequest: own } });
    assert.deepEqual(resolve('react', 'android'), { by: 'own', name: 'react' });
  });

  it("exports every value the app's Android sources, and the libraries there, import from each library", () => {
    const missing = [];
    for (const [library, lean] of Object.entries(LEAN)) {
      const exported = leanExports(lean);
      for (const file of androidImporters()) {
        const used = valuesImported(file, library).flatMap((name) => {
          if (name !== '*') return [name];
          // a whole namespace is read where it is used: its readers name what they read
          const read = NAMESPACE_READS[relative(root, file)]?.[library];
          return read ?? [`(a namespace read nowhere listed)`];
        });
        for (const name of used) {
          if (!exported.has(name)) missing.push(`${relative(root, file)}: ${library} ${name}`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });

  it("imports nothing of the browser's own libraries in the app's Android sources", () => {
    const found = [];
    for (const library of BROWSER_ONLY) {
      for (const file of androidSources()) {
        if (valuesImported(file, library).length > 0)
          found.push(`${relative(root, file)}: ${library}`);
      }
    }
    assert.deepEqual(found, []);
  });

  it('names only values its namespace readers really read', () => {
    for (const [file, libraries] of Object.entries(NAMESPACE_READS)) {
      const text = readFileSync(join(root, file), 'utf8');
      for (const [library, names] of Object.entries(libraries)) {
        assert.ok(valuesImported(join(root, file), library).includes('*'), `${file}: ${library}`);
        for (const name of names) assert.match(text, new RegExp(`\\b${name}\\b`), file);
      }
    }
  });
});
