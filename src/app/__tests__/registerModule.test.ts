import { AppRegistry } from 'react-native';

import { silenceDiagnostics } from '../diagnostics';
import { APP_KEY, registerModule } from '../registerModule';
import { RootView } from '../RootView';

/**
 * All outputs share one writer, so a single entry in `written` shows that some method was not
 * replaced.
 */
function standInRuntime() {
  const written: unknown[][] = [];
  const write = (...args: unknown[]) => {
    written.push(args);
  };
  return {
    written,
    runtime: {
      console: { log: write, warn: write, error: write, info: write, dir: write, table: write },
      alert: write,
    },
  };
}

describe('diagnostics', () => {
  it('turns every diagnostic output and the alert box into a no-op', () => {
    const { runtime, written } = standInRuntime();
    silenceDiagnostics(runtime);
    runtime.console.log('addCounterId:', 8921);
    runtime.console.warn('w');
    runtime.console.error(new Error('e'));
    runtime.console.info({ a: 1 });
    runtime.console.dir([1]);
    (runtime.alert as (...a: unknown[]) => void)('hello');
    expect(written).toEqual([]);
    expect(runtime.console.log()).toBeUndefined();
  });

  it('leaves other console methods alone', () => {
    const { runtime, written } = standInRuntime();
    silenceDiagnostics(runtime);
    // `table` is not among the silenced methods, so its call still reaches the writer and is
    // recorded as one argument list.
    runtime.console.table('kept');
    expect(written).toEqual([['kept']]);
  });
});

describe('registerModule', () => {
  it('registers the root view under LirvoBook after silencing the runtime', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const { runtime, written } = standInRuntime();
    registerModule(runtime);
    expect(APP_KEY).toBe('LirvoBook');
    expect(register).toHaveBeenCalledWith('LirvoBook', expect.any(Function));
    // The second argument to `registerComponent` is a provider function; calling it must give the
    // component itself.
    expect(register.mock.calls[0][1]()).toBe(RootView);
    runtime.console.error('after load');
    expect(written).toEqual([]);
  });
});
