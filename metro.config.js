const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const SRC = path.join(__dirname, 'src') + path.sep;
const XSS = path.join(__dirname, 'node_modules', 'xss') + path.sep;
const CSS_FILTER_STAND_IN = path.join(__dirname, 'scripts', 'bundle', 'cssfilterStandIn.js');

/** Only the module itself is bundled: the development host, services stand-in and tests stay out. */
const config = {
  resolver: {
    blockList: [/\/devhost\/.*/, /\/services\/.*/, /\/e2e\/.*/, /\/__tests__\/.*/],
  },
};

module.exports = async () => {
  const { buildValibotSubset } = await import('./scripts/bundle/valibotSubset.mjs');
  const valibot = await buildValibotSubset({
    srcDir: path.join(__dirname, 'src'),
    outDir: path.join(__dirname, 'build', 'valibot'),
  });
  return mergeConfig(getDefaultConfig(__dirname), config, {
    transformer: {
      // A module's imports are evaluated where first used, not when the module is; with the
      // registry's loaders, a screen's code runs only once the screen is opened.
      getTransformOptions: async () => ({
        transform: { experimentalImportSupport: false, inlineRequires: true },
      }),
    },
    resolver: {
      resolveRequest: (context, moduleName, platform) => {
        const from = context.originModulePath;
        // Metro ships a module whole; the module calls a few of valibot's ~250 functions.
        if (valibot && moduleName === 'valibot' && from.startsWith(SRC)) {
          return { type: 'sourceFile', filePath: valibot };
        }
        // The HTML filter runs with `css: false`: its CSS filter is never called.
        if (moduleName === 'cssfilter' && from.startsWith(XSS)) {
          return { type: 'sourceFile', filePath: CSS_FILTER_STAND_IN };
        }
        return context.resolveRequest(context, moduleName, platform);
      },
    },
  });
};
