// import/no-cycle skips type-only imports; this rule counts every import, because a type cycle is
// still a cycle in the design. The graph is built once per process and shared by all linted files.
const path = require('node:path');
const { ImportGraph } = require('./importGraph');

const graphs = new Map();

function graphFor(roots) {
  const key = roots.join('\n');
  let graph = graphs.get(key);
  if (graph === undefined) {
    graph = new ImportGraph(roots);
    graphs.set(key, graph);
  }
  return graph;
}

const IMPORT_NODES = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'CallExpression',
  'TSImportEqualsDeclaration',
  'TSImportType',
]);

function importNodeAt(sourceCode, index) {
  let node = sourceCode.getNodeByRangeIndex(index);
  const literal = node;
  while (node && !IMPORT_NODES.has(node.type)) node = node.parent;
  return node ?? literal;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles, counting type-only imports and platform files' },
    schema: [
      {
        type: 'object',
        properties: { roots: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{cycle}}' },
  },
  create(context) {
    const roots = (context.options[0]?.roots ?? ['src']).map((root) =>
      path.resolve(context.cwd, root),
    );
    const file = path.resolve(context.filename);
    if (!roots.some((root) => file === root || file.startsWith(root + path.sep))) return {};
    return {
      Program() {
        const graph = graphFor(roots);
        const { sourceCode } = context;
        if (!graph.update(file, sourceCode.text)) return;
        for (const edge of graph.cyclesThrough(file)) {
          const cycle = edge.cycle.map((f) => path.relative(context.cwd, f)).join(' → ');
          const node = importNodeAt(sourceCode, edge.pos + 1);
          if (node) context.report({ node, messageId: 'cycle', data: { cycle } });
          else
            context.report({
              loc: sourceCode.getLocFromIndex(edge.pos),
              messageId: 'cycle',
              data: { cycle },
            });
        }
      },
    };
  },
};
