// Replaces each call `reducedOuiRegistry()` with the reduced registry as string literals, so the
// bundle carries about 1 MB of prefixes and maker names instead of the 5 MB package. Names with
// letters beyond ASCII go into a second string: Hermes stores a string holding any such letter
// at two bytes a character, and most of the table needs only one.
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
        if (table === null) {
          const lines = loadReducedRegistry().split('\n');
          const ascii = (line) => /^[\x00-\x7f]*$/.test(line);
          table = [lines.filter(ascii).join('\n'), lines.filter((line) => !ascii(line)).join('\n')];
        }
        path.replaceWith(t.arrayExpression(table.map((part) => t.stringLiteral(part))));
      },
    },
  };
};
