import { host } from '../../../testing/host';

import { HOST_MODULE_NAMES } from '../hostContract';

// The module's type settings leave out the runtime's own types: the two pieces used here.
declare const __dirname: string;
const path: { join(...parts: string[]): string } = require('path');

// The toolkit's own reader of the declarations, as its code generator sees them.
const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');

interface ModuleSchema {
  type: 'NativeModule';
  moduleName: string;
  spec: { methods: { name: string }[] };
}

const DECLARATIONS = path.join(__dirname, '../codegen');
const parser = new TypeScriptParser();

/**
 * Takes the first module of the schema, so any further module declared in the same file would go
 * unchecked.
 */
function declaredModule(file: string): ModuleSchema {
  const schema = parser.parseFile(path.join(DECLARATIONS, file));
  const [module] = Object.values(schema.modules) as ModuleSchema[];
  return module!;
}

describe('the host module declarations', () => {
  // One toast declaration: the Android host registers it as ZelToast, the iOS host as ZelRNToast.
  it.each([
    ['NativeZelModule.ts', HOST_MODULE_NAMES.module, HOST_MODULE_NAMES.module],
    ['NativeZelFetch.ts', HOST_MODULE_NAMES.fetch, HOST_MODULE_NAMES.fetch],
    ['NativeZelToast.ts', HOST_MODULE_NAMES.toastAndroid, HOST_MODULE_NAMES.toastAndroid],
    ['NativeZelToast.ts', HOST_MODULE_NAMES.toastAndroid, HOST_MODULE_NAMES.toastIOS],
    [
      'NativeZelReactNotificationCenter.ts',
      HOST_MODULE_NAMES.notificationCenter,
      HOST_MODULE_NAMES.notificationCenter,
    ],
  ])(
    '%s declares %s with the methods the host stand-in answers as %s',
    (file, name, answeredAs) => {
      const module = declaredModule(file);
      expect(module.moduleName).toBe(name);
      const standIn = host.modules[answeredAs as keyof typeof host.modules] as object as Record<
        string,
        unknown
      >;
      const answered = Object.keys(standIn).filter(key => typeof standIn[key] === 'function');
      // Sorting both sides makes declaration order irrelevant. A method present on just one side
      // fails the test, while a changed parameter or return type does not.
      expect(module.spec.methods.map(method => method.name).sort()).toEqual(answered.sort());
    },
  );

  it('declares the picture view under the name the module draws it by', () => {
    const schema = parser.parseFile(path.join(DECLARATIONS, 'ZelImageNativeComponent.ts'));
    const [component] = Object.values(schema.modules) as {
      components: Record<string, { props: { name: string }[] }>;
    }[];
    // A view declared under another name gives undefined here, and reading its props then throws,
    // which fails the test.
    const props = component!.components[HOST_MODULE_NAMES.imageView]!.props;
    expect(props.map(prop => prop.name).sort()).toEqual([
      'defaultSource',
      'resizeMode',
      'showIndicator',
      'showNoCacheAnimation',
      'source',
    ]);
  });
});
