// Under Jest a module's `import()` has no loader (Node asks for --experimental-vm-modules), and the
// app's preset leaves it for Metro to split. Here it becomes a require a tick later.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const replace = (path, source) => path.replaceWith(build({ SOURCE: source }));
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
