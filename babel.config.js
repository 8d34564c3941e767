// Release builds (APP_ENV preview or production) drop every console call, so nothing the app
// might print reaches a phone's log.
function stripConsole({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (callee.isMemberExpression() && callee.get('object').isIdentifier({ name: 'console' })) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        }
      },
    },
  };
}

// Release builds never carry the browser tests' hooks, whatever the environment says: the flag
// is read as unset before the environment is inlined, so the hook code is dropped entirely.
function dropTestHooks({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.EXPO_PUBLIC_TEST_HOOKS')) path.replaceWith(t.identifier('undefined'));
      },
    },
  };
}

// Jest runs the code as CommonJS and cannot load an `import()` itself (that takes Node's VM
// modules): there a dynamic import becomes a promise of the required module, made at once (a
// failing require rejects it). The bundlers keep `import()` and split the code there.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const load = t.callExpression(this.file.addHelper('interopRequireWildcard'), [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const resolve = t.identifier('resolve');
        const executor = t.arrowFunctionExpression([resolve], t.callExpression(resolve, [load]));
        path.replaceWith(t.newExpression(t.identifier('Promise'), [executor]));
      },
    },
  };
}

module.exports = function (api) {
  const release = ['preview', 'production'].includes(process.env.APP_ENV ?? '');
  api.cache.using(() => String(release));
  // Jest's transform says so; the bundlers do not mention it
  const jest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(release ? [stripConsole, dropTestHooks] : []), ...(jest ? [dynamicImportAsRequire] : [])],
  };
};
