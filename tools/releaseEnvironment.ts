// The environment a release build is made in: the Expo CLI offline and quiet, and exactly the
// given build settings, none the machine had of its own. The release-build tests and the
// benchmark's Android figure both build in it, so the benchmark measures what ships.
export type BuildSettings = {
  EXPO_PUBLIC_SERVER_BASE_ADDRESS?: string;
  EXPO_PUBLIC_DEBUG_LOG?: string;
};

export function buildEnvironment(settings: BuildSettings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    // As metro.config.js sets them for this app; a project without that file (the benchmark's
    // blank app) is then built the same way.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return Object.assign(env, settings);
}
