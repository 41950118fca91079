// The smallest app the toolchain can ship: the yardstick the module's bundles are measured against.
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return createElement(View, null, createElement(Text, null, 'bare'));
}

AppRegistry.registerComponent('Bare', () => Bare);
