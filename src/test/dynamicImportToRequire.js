// Babel plugin for Jest only: `import('x')` becomes
// `Promise.resolve().then(() => require('x'))`, so lazily loaded pages load in
// Node's CommonJS runtime (which has no dynamic import without flags). The
// page still arrives a microtask later, as it does from a chunk in the browser.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
};
