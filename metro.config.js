const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** Only the module itself is bundled: the development host, services stand-in and tests stay out. */
const config = {
  resolver: {
    blockList: [/\/devhost\/.*/, /\/services\/.*/, /\/e2e\/.*/, /\/__tests__\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
