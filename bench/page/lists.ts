import { page } from './benchTools';
import { preparePhone } from './phone';

async function start(): Promise<void> {
  const platform = preparePhone();
  // Imported dynamically because static imports would be evaluated before `preparePhone` has set
  // the globals read at load.
  const { startHost } = await import('../../devhost/module/hostRuntime');
  startHost(platform);
  const { AppRegistry } = await import('react-native');
  const { ListBench } = await import('./ListBench');
  AppRegistry.registerComponent('LirvoListBench', () => ListBench);
  AppRegistry.runApplication('LirvoListBench', { rootTag: page.document.getElementById('root') });
}

start().catch((error: unknown) => {
  page.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
