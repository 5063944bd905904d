// The house's layout: a rule file (the pure rules and looks beside a view) draws nothing, so it
// can be read, tested and reused without React.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const DRAWS = /^(?:react|react-dom|@mui|@emotion)(?:\/|$)/;

/** The file an import names inside the app, or null for a package. */
function localFile(source, from, root) {
  if (source.startsWith('@/')) return join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return resolve(dirname(from), source);
  return null;
}

const isView = (path) => existsSync(`${path}.tsx`) || existsSync(join(path, 'index.tsx'));

const pureRuleFile = {
  meta: {
    type: 'problem',
    docs: { description: 'A rule file imports no React, no MUI and no view.' },
    schema: [],
    messages: {
      draws:
        'A rule file is plain TypeScript: "{{source}}" draws. Keep the drawing in a view, or a style beside it.',
    },
  },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const local = localFile(source, context.filename, context.cwd);
      if (local === null ? DRAWS.test(source) : isView(local)) {
        context.report({ node: node.source, messageId: 'draws', data: { source } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'pure-rule-file': pureRuleFile } };
