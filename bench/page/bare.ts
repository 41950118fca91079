import { afterPaint, modulesEvaluated, now, page } from './benchTools';

/**
 * A bare toolkit app on its own: one view with one line of text, for the first frame the
 * module's screens are set against. Like the screens' page it is only made ready when the page
 * starts; the runner mounts it through `window.benchBare.open()`, at the same point of the
 * page's life as it opens a screen.
 */

export interface BareDriver {
  modulesBeforeOpen?: number;
  open(): Promise<{
    firstFrame: number;
    settled: number;
    sinceStart: number;
    modulesAtFirstFrame?: number;
    modulesSettled?: number;
  }>;
}

async function start(): Promise<void> {
  const { createElement } = await import('react');
  const { AppRegistry, StyleSheet, Text, View } = await import('react-native');
  const styles = StyleSheet.create({
    area: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  });
  const BareApp = () =>
    createElement(View, { style: styles.area }, createElement(Text, null, '你好'));
  AppRegistry.registerComponent('LirvoBareApp', () => BareApp);
  const driver: BareDriver = {
    modulesBeforeOpen: modulesEvaluated(),
    open: async () => {
      const start = now();
      AppRegistry.runApplication('LirvoBareApp', { rootTag: page.document.getElementById('root') });
      const first = await afterPaint();
      return {
        firstFrame: first - start,
        settled: first - start,
        sinceStart: first,
        modulesAtFirstFrame: modulesEvaluated(),
        modulesSettled: modulesEvaluated(),
      };
    },
  };
  page.benchBare = driver;
}

start().catch((error: unknown) => {
  page.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
