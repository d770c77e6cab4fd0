// Lint rule: an import may go down the layers only, and into another layer only through its face.
import { dirname, relative, resolve, sep } from 'node:path';

/**
 * @typedef {{ name: string, folder: string, rank: number, faces?: string[] }} Layer
 * `folder` is relative to the project; `faces` (files relative to the folder) are the only files other
 * layers may import; a layer without faces is open to every layer above it.
 */

/** The layer a file belongs to: the one with the longest folder that holds it. */
function layerOf(file, layers, root) {
  const path = relative(root, file).split(sep).join('/');
  let found = null;
  for (const layer of layers) {
    const folder = layer.folder.replace(/\/$/, '');
    const inside = folder.endsWith('.ts') ? path === folder : path.startsWith(folder + '/');
    if (inside && (!found || folder.length > found.folder.length)) found = layer;
  }
  return found ? { layer: found, path } : null;
}

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers only, and into another layer only through its face' },
    schema: [{ type: 'object', properties: { layers: { type: 'array' } }, required: ['layers'] }],
    messages: {
      up: '{{from}} may not import {{to}}: it is not a lower layer',
      inside: '{{from}} may not reach into {{to}}: import it through {{faces}}',
    },
  },
  create(context) {
    const layers = context.options[0].layers;
    const root = context.cwd;
    const here = layerOf(context.filename, layers, root);
    if (!here) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = layerOf(resolve(dirname(context.filename), source), layers, root);
      if (!target || target.layer === here.layer) return;
      const data = { from: here.layer.name, to: target.layer.name };
      if (target.layer.rank >= here.layer.rank) {
        context.report({ node, messageId: 'up', data });
        return;
      }
      const faces = target.layer.faces;
      const within = relative(target.layer.folder, target.path).split(sep).join('/');
      if (faces && !faces.includes(within)) {
        context.report({
          node,
          messageId: 'inside',
          data: { ...data, to: target.path, faces: faces.map((f) => `${target.layer.folder}/${f}`).join(' or ') },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};
