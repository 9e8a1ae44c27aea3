/*
 * Babel plugin for device bundles: `process.env.QH_*` becomes the text of that build setting,
 * as esbuild's `define` does for the browser host. On a device `process.env` is an empty object
 * made up at start, so anything not written in here would read as unset.
 */
module.exports = function inlineBuildSettings({ types: t }, { values = {} } = {}) {
  function settingName(node) {
    if (!node.computed) return t.isIdentifier(node.property) ? node.property.name : null;
    return t.isStringLiteral(node.property) ? node.property.value : null;
  }
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!path.get('object').matchesPattern('process.env')) return;
        const name = settingName(path.node);
        if (name === null || !Object.prototype.hasOwnProperty.call(values, name)) return;
        // An assignment to a setting stays as written; replacing its target would not parse.
        if (path.parentPath.isAssignmentExpression({ left: path.node }) || path.parentPath.isUpdateExpression()) return;
        path.replaceWith(t.stringLiteral(values[name]));
      },
    },
  };
};
