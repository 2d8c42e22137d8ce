// The layer rule: which folders a file may import from. An import is placed by path arithmetic
// alone (`@/` is src/, `./` and `../` from the file), never by resolving it: a port folder may
// hold only .native and .web files, which a resolver without the platform suffix cannot find.
/* global __dirname */
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
  'setMock',
]);

/**
 * @typedef {object} Zone
 * @property {string[]} [files] folders whose files the zone governs (default: every file)
 * @property {string[]} [except] folders among those it leaves alone
 * @property {string[]} [allowOnly] the only folders their local imports may reach
 * @property {string[]} [forbid] folders they may not import
 * @property {string[]} [forbidPackages] packages they may not import
 * @property {string} message what to do instead; `{{layer}}` is the file's folder
 */

/** @param {string} file @param {string[]} folders */
function within(file, folders) {
  return folders.some(
    (folder) => folder === '.' || file === folder || file.startsWith(`${folder}/`),
  );
}

/** @param {string} file a path from the repository root */
function layerOf(file) {
  const parts = file.split('/');
  if (parts.length === 1) return '.';
  return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : parts[0];
}

/**
 * The repository path an import names, or undefined for a package.
 * @param {string} specifier @param {string} file
 */
function localTarget(specifier, file) {
  if (specifier.startsWith('@/')) return path.posix.normalize(`src/${specifier.slice(2)}`);
  if (specifier === '.' || specifier === '..' || /^\.\.?\//.test(specifier)) {
    return path.posix.join(path.posix.dirname(file), specifier);
  }
  return undefined;
}

/** @param {string} specifier @param {string[]} packages */
function namesPackage(specifier, packages) {
  return packages.some((name) => specifier === name || specifier.startsWith(`${name}/`));
}

/** @param {Zone} zone @param {string} specifier @param {string} file */
function breaks(zone, specifier, file) {
  const target = localTarget(specifier, file);
  if (target === undefined) return namesPackage(specifier, zone.forbidPackages ?? []);
  if (zone.allowOnly && !within(target, zone.allowOnly)) return true;
  return within(target, zone.forbid ?? []);
}

/**
 * The module string of an import-like node, if it is a plain string.
 * @param {any} node
 */
function moduleString(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

/** @param {any} callee */
function takesModule(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_MODULE_CALLS.has(callee.property.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep each folder to the layers it may import from' },
    schema: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          files: { type: 'array', items: { type: 'string' } },
          except: { type: 'array', items: { type: 'string' } },
          allowOnly: { type: 'array', items: { type: 'string' } },
          forbid: { type: 'array', items: { type: 'string' } },
          forbidPackages: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['message'],
        additionalProperties: false,
      },
    },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    /** @type {Zone[]} */
    const zones = context.options.filter(
      (/** @type {Zone} */ zone) =>
        within(file, zone.files ?? ['.']) && !within(file, zone.except ?? []),
    );
    if (zones.length === 0) return {};
    const layer = layerOf(file);

    /** @param {any} node */
    function check(node) {
      const specifier = moduleString(node);
      if (specifier === undefined) return;
      for (const zone of zones) {
        if (breaks(zone, specifier, file)) {
          context.report({ node, message: zone.message.replaceAll('{{layer}}', layer) });
        }
      }
    }

    return {
      /** @param {any} node */
      'ImportDeclaration, ExportAllDeclaration, ExportNamedDeclaration, ImportExpression'(node) {
        check(node.source);
      },
      /** @param {any} node */
      CallExpression(node) {
        if (takesModule(node.callee)) check(node.arguments[0]);
      },
      /** @param {any} node */
      TSImportType(node) {
        check(node.source);
      },
      /** @param {any} node */
      TSExternalModuleReference(node) {
        check(node.expression);
      },
    };
  },
};

module.exports = { rules: { imports } };
