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

module.exports = function (api) {
  const release = ['preview', 'production'].includes(process.env.APP_ENV ?? '');
  api.cache.using(() => String(release));
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? [stripConsole, dropTestHooks] : [],
  };
};
