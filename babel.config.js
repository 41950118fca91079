module.exports = api => {
  // Metro names the platform it builds for; Jest and the browser build name none.
  const platform = api.caller(caller => (caller?.name === 'metro' ? caller.platform : undefined));
  const phone = platform === 'ios' || platform === 'android';
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: phone ? [['./scripts/bundle/platformFlags.js', { platform }]] : [],
    env: {
      test: { plugins: ['./testing/babelDynamicImport.js'] },
    },
  };
};
