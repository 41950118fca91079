// The smallest app the toolchain can ship: the yardstick the module's bundles are measured against.
import { AppRegistry, Text, View } from 'react-native';
import { createElement } from 'react';

function Bare() {
  return createElement(View, null, createElement(Text, null, 'bare'));
}

AppRegistry.registerComponent('Bare', () => Bare);
