// The layers of the code, as a lint rule: every folder has its place, and an import that points
// up (or sideways where nothing allows it) is an error. Imports are resolved against the file
// that makes them, so a folder of the same name elsewhere (platform/ads beside ads/) is never
// taken for another.
import { dirname, relative, resolve, sep } from 'node:path';

/** The project's root: the folder above this one. */
const ROOT = resolve(import.meta.dirname, '..');
const BELOW_FRAME = ['platform', 'config'];
/** Each folder of src/, and the folders its code may import besides its own. */
export const LAYERS = {
  // The ports and their adapters (native, preview, web, test doubles): below everything.
  platform: [],
  // The generated configuration and its records: values only.
  config: [],
  frame: BELOW_FRAME,
  telemetry: [...BELOW_FRAME, 'frame'],
  ads: [...BELOW_FRAME, 'frame', 'telemetry'],
  screens: [...BELOW_FRAME, 'frame', 'telemetry', 'ads'],
  app: [...BELOW_FRAME, 'frame', 'telemetry', 'ads', 'screens'],
  // The preview studio: a page of its own beside the app, which it shows in a frame and reads
  // only through the preview's window hook; it reuses the configuration and the link decision.
  studio: [...BELOW_FRAME, 'screens'],
  // Test harnesses and fixtures: they build the whole app, for tests only.
  testing: [...BELOW_FRAME, 'frame', 'telemetry', 'ads', 'screens', 'app'],
  // The entry point.
  '<root>': ['app', 'platform'],
};
/** Tests may import their own layer, what it may import, and the harnesses (and fixtures of the build's tooling). */
const TEST_EXTRAS = ['testing', '<scripts>'];

function layerOf(file, root) {
  const path = relative(resolve(root, 'src'), file);
  if (path.startsWith('..'))
    return relative(root, file).startsWith(`scripts${sep}`) ? '<scripts>' : undefined;
  const parts = path.split(sep);
  return parts.length === 1 && !(parts[0] in LAYERS) ? '<root>' : parts[0];
}

const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Imports point down the layers of src/' },
        schema: [],
        messages: {
          up: '{{from}}/ may not import {{to}}/ (it may import {{allowed}}): move what both need down, or hand it in from above.',
          unplaced: '{{file}} lies in a folder of src/ that has no place in the layers (eslint/layers.js).',
        },
      },
      create(context) {
        const file = context.filename;
        const root = ROOT;
        const from = layerOf(file, root);
        if (from === undefined || from === '<scripts>') return {};
        if (!(from in LAYERS)) {
          return {
            Program: (node) =>
              context.report({ node, messageId: 'unplaced', data: { file: relative(root, file) } }),
          };
        }
        const allowed = new Set([from, ...LAYERS[from], ...(isTest(file) ? TEST_EXTRAS : [])]);
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const to = layerOf(resolve(dirname(file), source), root);
          if (to === undefined || allowed.has(to)) return;
          context.report({
            node: node.source,
            messageId: 'up',
            data: { from, to, allowed: [...allowed].filter((l) => l !== from).join(', ') || 'nothing else' },
          });
        };
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        };
      },
    },
  },
};
