/*
 * Babel plugin for Jest only: Jest runs modules as CommonJS and cannot follow `import()`, which
 * Metro and esbuild both load lazily. Under Jest the module is required a tick later instead, so a
 * screen still meets its lazily loaded parts asynchronously, as it does in an app.
 */
module.exports = function dynamicImportForJest({ types: t }) {
  return {
    name: 'dynamic-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const tick = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(tick, t.identifier('then')), [load]));
      },
    },
  };
};
