import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import ts from 'typescript';

/** Where the engine's own declarations live: a type declared there is one of the engine's objects. */
const ENGINE_DECLARATIONS = /[\\/]node_modules[\\/]phaser[\\/]/;

const NULLISH = ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void;

const declaredIn = (symbol, test) => (symbol?.getDeclarations() ?? []).some((d) => test(d.getSourceFile().fileName));

/** Whether a value of this type is, or may be, one of the engine's objects. */
function isEngineType(type) {
  if (type.isUnion() || type.isIntersection()) return type.types.some(isEngineType);
  return [type.getSymbol(), type.aliasSymbol].some((symbol) => declaredIn(symbol, (file) => ENGINE_DECLARATIONS.test(file)));
}

/** Whether a value of this type is the engine's alone: the cast that makes it names no shape of the game's. */
function isOnlyEngineType(type) {
  if (type.isUnion() || type.isIntersection()) return type.types.every((t) => isOnlyEngineType(t) || (t.flags & NULLISH) !== 0);
  return isEngineType(type);
}

const isLooseCast = (node) =>
  (node.type === 'TSAsExpression' || node.type === 'TSTypeAssertion') && ['TSUnknownKeyword', 'TSAnyKeyword'].includes(node.typeAnnotation.type);

function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  return node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string' ? node.property.value : undefined;
}

/**
 * What leans on the engine past its documented API belongs in src/shell/engine, where each
 * reliance is listed and checked against the engine's sources. Elsewhere, two things mark a
 * reach into the engine: a member named as the engine names its privates (`_queue`) that the
 * game does not declare itself, and an engine object cast through `unknown` (or `any`) into a
 * type of the game's choosing, which is how such a member is reached with the types' consent.
 */
const noEngineReach = {
  meta: {
    type: 'problem',
    messages: {
      private: "'{{name}}' is the engine's own: what leans on it belongs in src/shell/engine, listed in reliesOn.ts.",
      recast: 'An engine object recast through {{through}}: what reaches into it belongs in src/shell/engine, listed in reliesOn.ts.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services.program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    const gameOwn = (node) => {
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(node.property));
      return declaredIn(symbol, (file) => !file.includes('/node_modules/'));
    };
    const recast = (node) => {
      if (!isLooseCast(node.expression) || isOnlyEngineType(typeOf(node))) return;
      if (isEngineType(typeOf(node.expression.expression))) {
        context.report({ node, messageId: 'recast', data: { through: node.expression.typeAnnotation.type === 'TSAnyKeyword' ? 'any' : 'unknown' } });
      }
    };
    return {
      MemberExpression(node) {
        const name = memberName(node);
        if (name?.startsWith('_') && !gameOwn(node)) context.report({ node: node.property, messageId: 'private', data: { name } });
      },
      TSAsExpression: recast,
      TSTypeAssertion: recast,
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'dist-bench/', 'bench-out/', 'public/', 'art-out/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/consistent-type-definitions': 'off',
      // Non-null assertions are forbidden, so a cast is the one way to say "this cannot be missing".
      '@typescript-eslint/non-nullable-type-assertion-style': 'off',
    },
  },
  {
    // Browser tests read the live game inside the page, where objects are whatever the engine
    // made, so defensive checks the declared types call needless are the point there.
    files: ['e2e/**/*.ts', 'kit/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-unnecessary-type-conversion': 'off',
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/shell/engine/**'],
    plugins: { mirvane: { rules: { 'no-engine-reach': noEngineReach } } },
    rules: { 'mirvane/no-engine-reach': 'error' },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
