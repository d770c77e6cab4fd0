// Lint rule: an import may go down the layers only, and into another layer only through its face.
import { dirname, relative, resolve, sep } from 'node:path';

/**
 * @typedef {{
 *   name: string, folder: string, rank: number, faces?: string[], packages?: string[], augmentable?: string[], partOf?: string
 * }} Layer
 * `folder` is relative to the project; `faces` (files relative to the folder) are the only files other
 * layers may import; a layer without faces is open to every layer above it. `packages` are the npm
 * packages (or `node:` built-ins, by that prefix) its files may import, none without. `augmentable`
 * names the interfaces of its faces that a layer above may add members to by `declare module`; none
 * other may be augmented. A layer `partOf` another (by name) may reach into that one's inside.
 * A test kit (`*TestKit.ts`) keeps the rule of its folder and may also import the test runner and
 * node's built-ins; only tests and other kits may import a kit.
 */

/** What a kit may import besides its layer's packages: the test runner, and node's built-ins to run in. */
const KIT_PACKAGES = ['vitest', 'node:'];

const isKit = (path) => /TestKit\.ts$/.test(path);
const isTestCode = (path) => isKit(path) || /\.test\.ts$/.test(path);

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

/** The package a bare specifier names: its scope and name, or the `node:` built-in. */
function packageOf(source) {
  if (source.startsWith('node:')) return source;
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const allows = (list, pkg) => list.some((allowed) => (allowed.endsWith(':') ? pkg.startsWith(allowed) : pkg === allowed));

/** A string given as a literal or as a template without expressions; null for anything computed. */
function constantString(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** `import.meta.url`, which makes `new URL(path, import.meta.url)` name a module of the build (a worker's entry). */
const isImportMetaUrl = (node) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'MetaProperty' &&
  node.object.meta.name === 'import' &&
  node.property.type === 'Identifier' &&
  node.property.name === 'url';

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers only, and into another layer only through its face' },
    schema: [{ type: 'object', properties: { layers: { type: 'array' } }, required: ['layers'] }],
    messages: {
      up: '{{from}} may not import {{to}}: it is not a lower layer',
      inside: '{{from}} may not reach into {{to}}: import it through {{faces}}',
      package: '{{from}} may not import the package {{to}}',
      kit: '{{from}} may not import the test kit {{to}}: only tests and kits may',
      computed: '{{from}} imports a module named at run time, which the layer rule cannot check: name it as a literal',
      augment: '{{from}} may not add to {{to}} of {{layer}}: only {{allowed}} of its face may be augmented',
    },
  },
  create(context) {
    const layers = context.options[0].layers;
    const root = context.cwd;
    const here = layerOf(context.filename, layers, root);
    if (!here) return {};
    const hereIsTestCode = isTestCode(here.path);

    /** Checks one import of `source`; returns the layer it reaches when that is another layer's face. */
    const check = (node, source) => {
      if (typeof source !== 'string') return null;
      if (!source.startsWith('.') && !source.startsWith('/')) {
        const pkg = packageOf(source);
        const allowed = [...(here.layer.packages ?? []), ...(hereIsTestCode ? KIT_PACKAGES : [])];
        if (!allows(allowed, pkg)) context.report({ node, messageId: 'package', data: { from: here.layer.name, to: pkg } });
        return null;
      }
      const resolved = source.startsWith('/') ? resolve(root, '.' + source) : resolve(dirname(context.filename), source);
      const target = layerOf(resolved, layers, root);
      if (target && isKit(target.path) && !hereIsTestCode) {
        context.report({ node, messageId: 'kit', data: { from: here.layer.name, to: target.path } });
        return null;
      }
      if (!target || target.layer === here.layer) return null;
      const data = { from: here.layer.name, to: target.layer.name };
      const within = relative(target.layer.folder, target.path).split(sep).join('/');
      if (here.layer.partOf === target.layer.name) return null;
      if (target.layer.rank >= here.layer.rank) {
        context.report({ node, messageId: 'up', data });
        return null;
      }
      const faces = target.layer.faces;
      if (faces && !faces.includes(within)) {
        context.report({
          node,
          messageId: 'inside',
          data: { ...data, to: target.path, faces: faces.map((f) => `${target.layer.folder}/${f}`).join(' or ') },
        });
        return null;
      }
      return target.layer;
    };

    /** A dynamic import or worker entry whose name is computed cannot be checked, so it is refused. */
    const checkComputed = (node, sourceNode) => {
      const source = constantString(sourceNode);
      if (source === null) context.report({ node, messageId: 'computed', data: { from: here.layer.name } });
      else check(node, source);
    };

    /** `declare module` of another layer adds to it: only to the interfaces it offers for that. */
    const checkAugmentation = (node) => {
      if (node.id.type !== 'Literal') return;
      const target = check(node, node.id.value);
      if (!target) return;
      const allowed = target.augmentable ?? [];
      const statements = node.body?.body ?? [];
      for (const statement of statements) {
        const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
        const name = declaration?.type === 'TSInterfaceDeclaration' ? declaration.id.name : null;
        if (name && allowed.includes(name)) continue;
        context.report({
          node: statement,
          messageId: 'augment',
          data: {
            from: here.layer.name,
            to: name ?? 'a declaration',
            layer: target.name,
            allowed: allowed.length > 0 ? allowed.join(', ') : 'nothing',
          },
        });
      }
    };

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => checkComputed(node, node.source),
      TSImportType: (node) => check(node, node.source?.value ?? node.argument?.literal?.value),
      TSModuleDeclaration: checkAugmentation,
      NewExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isImportMetaUrl(node.arguments[1])) {
          checkComputed(node, node.arguments[0]);
        }
      },
    };
  },
};
