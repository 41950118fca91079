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
    resolver: {
      resolveRequest: (context, moduleName, platform) => {
        const from = context.originModulePath;
        if (valibot && moduleName === 'valibot' && from.startsWith(SRC)) {
          return { type: 'sourceFile', filePath: valibot };
        }
        if (moduleName === 'cssfilter' && from.startsWith(XSS)) {
          return { type: 'sourceFile', filePath: CSS_FILTER_STAND_IN };
        }
        return context.resolveRequest(context, moduleName, platform);
      },
    },
  });
};
