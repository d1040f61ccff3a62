// Replaces each call `reducedOuiRegistry()` with the reduced registry as a string literal, so the
// bundle carries about 1 MB of prefixes and maker names instead of the 5 MB package.
'use strict';

const { loadReducedRegistry } = require('./ouiTable');

let table = null;

module.exports = function ouiTablePlugin({ types: t }) {
  return {
    name: 'oui-table',
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (callee.type !== 'Identifier' || callee.name !== 'reducedOuiRegistry' || path.node.arguments.length) return;
        if (table === null) table = loadReducedRegistry();
        path.replaceWith(t.stringLiteral(table));
      },
    },
  };
};
