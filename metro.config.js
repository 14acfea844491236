// The web build loads its fonts as WOFF2.
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles drop the exports nothing imports (valibot, Firebase, app modules), on every
// path that bundles: `expo export` by hand or from the scripts, and the native builds. The CLI reads
// these flags when it bundles, after loading this file; development bundles are left as they are.
// Setting either one to 0 turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
