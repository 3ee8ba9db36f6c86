// A page's code is reached only through the route table (src/routes.tsx), so that it stays out of
// the start bundle and opens through one road. This rule refuses any other import of a module that
// the table names as a page. Type-only imports are erased and allowed.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const tableFile = path.join(root, 'src', 'routes.tsx');

function withoutExtension(file) {
  return file.replace(/\.(web|native|android|ios)?\.?(tsx|ts|jsx|js)$/, '').replace(/\/index$/, '');
}

let pages = null;
function pageModules() {
  if (pages === null) {
    const table = fs.readFileSync(tableFile, 'utf8');
    pages = new Set(
      [...table.matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].map((match) =>
        withoutExtension(path.resolve(path.dirname(tableFile), match[1])),
      ),
    );
  }
  return pages;
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { page: 'Open "{{page}}" through the route table (src/routes.tsx); only the table imports a page.' },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    function check(node, source) {
      if (source === null || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = withoutExtension(path.resolve(path.dirname(filename), source.value));
      if (pageModules().has(target)) {
        context.report({ node, messageId: 'page', data: { page: path.relative(root, target) } });
      }
    }
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        if (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
        check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && node.exportKind !== 'type') check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source);
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first && first.type === 'Literal') {
          check(node, first);
        }
      },
    };
  },
};
