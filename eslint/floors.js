import path from 'node:path';

/**
 * `floors/imports`: refuses every way a module can name another (import and export from, dynamic
 * `import()`, `import('…')` types) when it reaches a folder or a package the file's floor may not
 * use. A path is resolved first, relative or `@/`, so a wall matches the folder it lands in
 * however the climb is written.
 *
 * Options: a list of walls, `{ paths?: string[], modules?: string[], message }`; `paths` are
 * regular expressions over the resolved path from the project's root (`src/state/wallet/x`),
 * `modules` over a package name as written.
 */

/** The project path `specifier` names from `file`, or null for a package. */
function resolveSpecifier(specifier, file, cwd) {
  if (specifier.startsWith('@/')) return path.posix.normalize(`src/${specifier.slice(2)}`);
  if (specifier === '.' || specifier === '..' || /^\.\.?\//.test(specifier)) {
    const target = path.resolve(path.dirname(file), specifier);
    return path.relative(cwd, target).split(path.sep).join('/');
  }
  return null;
}

function literalValue(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports flow downward only, whatever form the import takes.' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            paths: { type: 'array', items: { type: 'string' } },
            modules: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['message'],
          additionalProperties: false,
        },
      },
    ],
    messages: {
      refused: "'{{specifier}}': {{message}}",
      computed: 'Import a module by a literal path, so the floors can check it.',
    },
  },
  create(context) {
    const walls = (context.options[0] ?? []).map((wall) => ({
      paths: (wall.paths ?? []).map((p) => new RegExp(p)),
      modules: (wall.modules ?? []).map((m) => new RegExp(m)),
      message: wall.message,
    }));
    const check = (source, node) => {
      const specifier = literalValue(source);
      if (specifier === undefined) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const resolved = resolveSpecifier(specifier, context.filename, context.cwd);
      const wall = walls.find((w) =>
        resolved === null ? w.modules.some((m) => m.test(specifier)) : w.paths.some((p) => p.test(resolved)),
      );
      if (wall) context.report({ node, messageId: 'refused', data: { specifier, message: wall.message } });
    };
    return everySource(check);
  },
};

/** `floors/short-climbs`: a relative import climbs two folders at most; further, it is written from `@/`. */
const shortClimbs = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Modules more than two folders up are imported from @/.' },
    schema: [],
    messages: { climb: "'{{specifier}}' climbs three folders or more: import it from '@/{{target}}'." },
  },
  create(context) {
    return everySource((source, node) => {
      const specifier = literalValue(source);
      if (specifier === undefined || !/^(\.\.\/){3,}/.test(specifier)) return;
      const target = resolveSpecifier(specifier, context.filename, context.cwd);
      if (target?.startsWith('src/')) {
        context.report({ node, messageId: 'climb', data: { specifier, target: target.slice(4) } });
      }
    });
  },
};

/** Calls `check` with the module name of every import, export from, `import()` and `import('…')` type. */
function everySource(check) {
  return {
    ImportDeclaration: (node) => check(node.source, node),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node),
    ExportAllDeclaration: (node) => check(node.source, node),
    ImportExpression: (node) => check(node.source, node),
    TSImportType: (node) => check(node.source ?? node.argument?.literal, node),
  };
}

export default { meta: { name: 'floors' }, rules: { imports, 'short-climbs': shortClimbs } };
