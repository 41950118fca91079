import { afterPaint, modulesEvaluated, now, page } from './benchTools';

/**
 * A bare toolkit app on its own: one view with one line of text, mounted the same way, for the
 * first frame the module's screens are set against.
 */
async function start(): Promise<void> {
  const { createElement } = await import('react');
  const { AppRegistry, StyleSheet, Text, View } = await import('react-native');
  const styles = StyleSheet.create({
    area: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  });
  const BareApp = () =>
    createElement(View, { style: styles.area }, createElement(Text, null, '你好'));
  AppRegistry.registerComponent('LirvoBareApp', () => BareApp);
  const modulesBeforeOpen = modulesEvaluated();
  const start = now();
  AppRegistry.runApplication('LirvoBareApp', { rootTag: page.document.getElementById('root') });
  const first = await afterPaint();
  page.benchBare = {
    modulesBeforeOpen,
    firstFrame: first - start,
    settled: first - start,
    sinceStart: first,
    modulesAtFirstFrame: modulesEvaluated(),
    modulesSettled: modulesEvaluated(),
  };
}

start().catch((error: unknown) => {
  page.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
