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

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
