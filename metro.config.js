const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const SRC = path.join(__dirname, 'src') + path.sep;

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
      resolveRequest: (context, moduleName, platform) =>
        valibot && moduleName === 'valibot' && context.originModulePath.startsWith(SRC)
          ? { type: 'sourceFile', filePath: valibot }
          : context.resolveRequest(context, moduleName, platform),
    },
  });
};
