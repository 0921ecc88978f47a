// A build plugin that gives each simple component wrapper of @ionic/react a
// module of its own.
//
// @ionic/react ships as one module, and a wrapper made by `createComponent`
// defines its custom element as that module runs. So every wrapper any screen
// uses, with the element code behind it, lands in the chunk that first loads
// @ionic/react: the first screen's. Here every top-level
//
//   const IonX = /*@__PURE__*/ createComponent({ ..., elementClass: IonX$1, defineCustomElement: d });
//
// moves, unchanged, into a side-effect-free module of its own together with the
// imports it names, and the package module imports it back under the same name.
// A wrapper still defines its element when its module runs, before anything can
// render it; only the chunk that holds it changes: a wrapper that only lazily
// loaded screens use now goes with them, and its element code too. The other
// wrappers (routing, overlays, tabs) stay in the package module.
import { parseAst } from 'vite';

const PACKAGE_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PART_PREFIX = 'ionic-react-part:';
const RESOLVED_PREFIX = `\0${PART_PREFIX}`;

/** Where each imported local name comes from: its source and imported name (null for a default import). */
function importsOf(body, code) {
  const out = new Map();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration') continue;
    const source = node.source.value;
    for (const s of node.specifiers) {
      if (s.type === 'ImportSpecifier') {
        const imported =
          s.imported.type === 'Identifier' ? s.imported.name : code.slice(s.imported.start + 1, s.imported.end - 1);
        out.set(s.local.name, { source, imported });
      } else if (s.type === 'ImportDefaultSpecifier') {
        out.set(s.local.name, { source, imported: null });
      }
    }
  }
  return out;
}

/** Whether a node is an object literal of literals only (the event table). */
function isLiteralTable(node) {
  return (
    node.type === 'ObjectExpression' &&
    node.properties.every((p) => p.type === 'Property' && p.value.type === 'Literal')
  );
}

/** The names an object literal's values refer to (`react: React`, `elementClass: IonX$1` ...); null for any other value. */
function referencedNames(object) {
  const names = [];
  for (const p of object.properties) {
    if (p.type !== 'Property' || p.computed) return null;
    if (p.value.type === 'Identifier') names.push(p.value.name);
    else if (p.value.type !== 'Literal' && !isLiteralTable(p.value)) return null;
  }
  return names;
}

/**
 * Splits the package module. Returns its new text and the wrapper modules
 * ({ name, code }), or null when it has none of the expected shape.
 */
export function splitIonicReact(code) {
  const { body } = parseAst(code);
  const imports = importsOf(body, code);
  if (imports.get('createComponent')?.imported !== 'createComponent') return null;
  const edits = [];
  const parts = [];
  for (const node of body) {
    if (node.type !== 'VariableDeclaration' || node.kind !== 'const' || node.declarations.length !== 1) continue;
    const { id, init } = node.declarations[0];
    if (id.type !== 'Identifier' || init?.type !== 'CallExpression') continue;
    if (init.callee.type !== 'Identifier' || init.callee.name !== 'createComponent') continue;
    if (init.arguments.length !== 1 || init.arguments[0].type !== 'ObjectExpression') continue;
    const names = referencedNames(init.arguments[0]);
    if (names === null) continue;
    const locals = ['createComponent', ...new Set(names)];
    if (!locals.every((local) => imports.has(local))) continue;
    const lines = locals.map((local) => {
      const { source, imported } = imports.get(local);
      const from = JSON.stringify(source);
      return imported === null ? `import ${local} from ${from};` : `import { ${imported} as ${local} } from ${from};`;
    });
    lines.push(`export const ${id.name} = /*@__PURE__*/ ${code.slice(init.start, init.end)};`);
    parts.push({ name: id.name, code: `${lines.join('\n')}\n` });
    edits.push({
      start: node.start,
      end: node.end,
      text: `import { ${id.name} } from ${JSON.stringify(PART_PREFIX + id.name)};`,
    });
  }
  if (parts.length === 0) return null;
  let out = code;
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return { code: out, parts };
}

/** The plugin. Builds only: the dev server and the tests use the package as it ships. */
export function ionicReactSplit() {
  const parts = new Map();
  return {
    name: 'corvana:ionic-react-split',
    apply: 'build',
    transform: {
      filter: { id: PACKAGE_MODULE },
      handler(code, id) {
        if (!PACKAGE_MODULE.test(id)) return null;
        const split = splitIonicReact(code);
        if (split === null) {
          this.warn('@ionic/react has an unexpected shape: its component wrappers stay in one module');
          return null;
        }
        for (const p of split.parts) parts.set(p.name, p.code);
        return { code: split.code, map: null };
      },
    },
    resolveId(source) {
      if (!source.startsWith(PART_PREFIX)) return null;
      return { id: RESOLVED_PREFIX + source.slice(PART_PREFIX.length), moduleSideEffects: false };
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      const name = id.slice(RESOLVED_PREFIX.length);
      const code = parts.get(name);
      if (code === undefined) this.error(`no module for the @ionic/react wrapper ${name}`);
      return { code, moduleSideEffects: false };
    },
  };
}
