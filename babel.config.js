/* global __dirname */
// Icons are drawn by our own component (src/theme/icons); on the web and on Android, Paper's
// fallback to the MaterialCommunityIcons set is pointed at a stub so its glyph map and font stay
// out of the bundle.
const iconSetRequests = [
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

function iconSetStub({ types: t }) {
  const path = require('node:path');
  const stub = path.join(__dirname, 'src', 'theme', 'icons', 'iconSetStub.tsx');
  // Relative to the file being transformed, never absolute: Metro's transform cache is shared by
  // every checkout on the machine, and an absolute path would send another checkout to this one.
  const rewrite = (source, filename) => {
    if (source && t.isStringLiteral(source) && iconSetRequests.includes(source.value)) {
      const relative = path.relative(path.dirname(filename), stub).split(path.sep).join('/');
      source.value = relative.startsWith('.') ? relative : `./${relative}`;
    }
  };
  return {
    visitor: {
      CallExpression(nodePath, state) {
        const { callee, arguments: args } = nodePath.node;
        if (t.isIdentifier(callee, { name: 'require' })) rewrite(args[0], state.filename);
      },
      ImportDeclaration(nodePath, state) {
        rewrite(nodePath.node.source, state.filename);
      },
    },
  };
}

// Jest runs modules as CommonJS without a loader for import(): load the module with require
// instead, still through a promise, so code that waits for it behaves alike.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(resolved, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const production = api.env('production');
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper imported by path, so only the components we use are bundled.
      ...(production ? ['react-native-paper/babel'] : []),
      ...(platform === 'web' || platform === 'android' ? [iconSetStub] : []),
      ...(test ? [dynamicImportAsRequire] : []),
    ],
  };
};
