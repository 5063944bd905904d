// An area (a feature, or core, models, l10n, platform, app, mocks) is reached from another only
// by its alias ("@/features/<area>", "@/core/…"), which the layer rules judge. A relative path
// that climbs into another area ("../../copy/routes") would pass them unseen.
import path from 'node:path';

/** The area of a file under src/: "features/<name>" or the top folder; null for src's own files. */
function areaOf(file) {
  const parts = file.split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return null;
  const inside = parts.slice(src + 1);
  if (inside.length < 2) return null;
  return inside[0] === 'features' ? `features/${inside[1]}` : inside[0];
}

export const noRelativeAreaImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Another area is imported by its alias, never by a relative path.' },
    schema: [],
    messages: {
      relative:
        "'{{source}}' reaches into {{area}}: import another area by its alias ('@/{{area}}…'), which the layer rules judge.",
    },
  },
  create(context) {
    const file = context.filename;
    const own = areaOf(file);
    if (own === null) return {};
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('.')) return;
      const target = areaOf(path.resolve(path.dirname(file), source));
      if (target !== own) {
        context.report({ node, messageId: 'relative', data: { source, area: target ?? 'src' } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
