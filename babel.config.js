// Jest runs modules as CommonJS without Node's ESM loader: there an `import()` becomes a
// require handed over as a settled thenable, so that a module loaded on demand draws in
// the same render, as the tests' synchronous queries expect. The bundler keeps `import()`
// as it is, to load those modules on demand.
function dynamicImportAsRequire({ template }) {
  const settled = template.expression(`(() => {
    const settled = (value) => ({
      then: (ok) => settled(ok ? ok(value) : value),
      catch: () => settled(value),
      finally: (done) => {
        if (done) done();
        return settled(value);
      },
    });
    return settled(require(SOURCE));
  })()`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(settled({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

// React Native's components reach the browser build as default imports of React Native
// Web's modules, which the bundler evaluates with their importer: any module imported at
// the start would evaluate every component it names (the lists and animations with it),
// drawn or not. As plain property reads of a require, the bundler inlines them at their
// uses instead, like the named imports. Those modules are ES modules: `default` is theirs.
const WEB_COMPONENTS = 'react-native-web/dist/exports/';
function webComponentsAtFirstUse({ types: t }) {
  return {
    visitor: {
      Program: {
        exit(program) {
          for (const statement of program.get('body')) {
            if (!statement.isImportDeclaration()) continue;
            const { source, specifiers, importKind } = statement.node;
            if (importKind === 'type' || !source.value.startsWith(WEB_COMPONENTS)) continue;
            if (specifiers.length !== 1 || !t.isImportDefaultSpecifier(specifiers[0])) continue;
            const read = t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]),
              t.identifier('default'),
            );
            statement.replaceWith(
              t.variableDeclaration('var', [t.variableDeclarator(specifiers[0].local, read)]),
            );
          }
        },
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [webComponentsAtFirstUse],
  };
};
