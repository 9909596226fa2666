/* global __dirname */
// Icons are drawn by our own component (src/theme/icons); on the web, Paper's fallback to the
// MaterialCommunityIcons set is pointed at a stub so its glyph map and font stay out of the bundle.
const iconSetRequests = [
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

function webIconStub({ types: t }) {
  const stub = require('node:path').join(__dirname, 'src', 'theme', 'icons', 'iconSetStub.tsx');
  const rewrite = (source) => {
    if (source && t.isStringLiteral(source) && iconSetRequests.includes(source.value)) {
      source.value = stub;
    }
  };
  return {
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (t.isIdentifier(callee, { name: 'require' })) rewrite(args[0]);
      },
      ImportDeclaration(path) {
        rewrite(path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper imported by path, so only the components we use are bundled.
      ...(production ? ['react-native-paper/babel'] : []),
      ...(platform === 'web' ? [webIconStub] : []),
    ],
  };
};
