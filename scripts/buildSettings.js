// The build settings Babel writes into the app's code: every EXPO_PUBLIC_* variable (the back end
// address, whether debug lines are written), as sorted "NAME=value" lines. Code transformed or a
// web build made with other lines must not be reused.

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function inlinedSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

module.exports = { inlinedSettings };
