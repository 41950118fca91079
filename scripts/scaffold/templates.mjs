// @ts-check

/** @typedef {import('./newScreen.mjs').Names} Names */

/** What a new screen shows until it has data of its own: a short list of reading tips. */
const ROWS = ['新手妈妈必备清单', '宝宝辅食添加指南', '婴儿车选购要点'];

/**
 * The new screen's own files, by path: the screen, its reply schema, the services' answer, and
 * their tests. Each is a working start: it builds, its tests pass, and it is then changed into
 * the screen that is wanted.
 * @param {Names} n
 * @returns {Record<string, string>}
 */
export function screenFiles(n) {
  // For `velmoReadingTips` this is `src/velmo/readingTips`. The relative imports in the texts
  // below count on this depth: `../../` reaches `src` from the folder, and `../../../../` reaches
  // the project's root from its `__tests__`. A deeper or flatter folder would break them.
  const dir = `src/${n.half}/${n.part}`;
  // This has to agree with the handler file that `tableEdits` picks for the same half, because the
  // import it adds there is `./readingTipsReply`, which resolves beside that file. The answer's
  // own imports also need a folder exactly two levels below the root.
  const services = n.half === 'velmo' ? 'services/rankings' : 'services/trials';
  // One name serves two modules: the reader under `src` and the answer under `services`, where it
  // is also the exported handler. `tableEdits` writes the same name into the handler table and
  // into the imports of the service and schema tests, so a change here has to be made there as
  // well.
  const reply = `${n.part}Reply`;
  // The screen's reader parses with this schema, and the answer in `services` is checked against
  // it by `satisfies WireOf<...>`. Changing a field in the schema therefore shows up as a type
  // error in an answer that no longer fits. The services import it as a type, so they load nothing
  // of the screen's module when they run.
  const schema = `${n.part}Schema`;
  // The row type is inferred from the schema and not written out, so a field added there reaches
  // the loader and the screen's state without a second edit.
  const row = `${n.component}Row`;
  // Its null means that the reply as a whole does not fit, while an empty list is a valid reply
  // with no rows. The generated test fixes where the line runs: a title of 3 is read as '3' and a
  // row of 7 is left out, but a status of 1 or a `data` of 'none' gives null. `tableEdits` imports
  // the reader by this name in the schema fuzz test.
  const reader = `read${n.component}Rows`;
  // The loader stands between the reader and the component: it hands `checkedRead` the endpoint
  // and the reader, and gives back rows or a failure. The component runs it through `ScreenLoads`,
  // and its `take` turns the result into the 'ready' or 'failed' phase. The endpoint is looked up
  // under `n.key`, the key that `tableEdits` puts into the endpoint table.
  const api = `${n.part}Api`;
  // The keys are paths from the project's root, which `scaffold` checks for existing files before
  // it writes the texts. A plain `${...}` is filled in now; an escaped backtick or `\${index}`
  // reaches the new file as code. The parts depend on each other: the service answers with `ROWS`,
  // and the screen and browser tests look for `ROWS[0]`, so new sample rows have to change in
  // both. The `-row-0` test id is also what the accessibility row from `tableEdits` waits for. The
  // title constant upper-cases the component without underscores: `VELMOREADINGTIPS_TITLE`.
  return {
    [`${dir}/${reply}.ts`]: `import type * as v from 'valibot';

import { contentRead, readReply, recordOf, records, text } from '../../replies/replyKit';

/** The reply of \`${n.key}\`: the rows to list, each with its title. */
export const ${schema} = contentRead({ data: records(recordOf({ title: text() })) });

export type ${row} = v.InferOutput<typeof ${schema}>['data'][number];

/** The rows of a reply; null when the reply does not fit, which the screen shows as an error. */
export function ${reader}(reply: unknown): readonly ${row}[] | null {
  return readReply(${schema}, reply)?.data ?? null;
}
`,
    [`${dir}/__tests__/${reply}.test.ts`]: `import { ${reader} } from '../${reply}';

describe('the ${n.viewName} reply', () => {
  it.each<[string, unknown, readonly { title: string }[] | null]>([
    ['rows', { status: 0, data: [{ title: '${ROWS[0]}' }] }, [{ title: '${ROWS[0]}' }]],
    ['no rows', { status: 0, data: [] }, []],
    ['a title that is a number', { status: 0, data: [{ title: 3 }] }, [{ title: '3' }]],
    ['a row that is no record, left out', { status: 0, data: [7, { title: 'a' }] }, [{ title: 'a' }]],
    ['a refusal', { status: 1, msg: '系统繁忙' }, null],
    ['rows that are no list', { status: 0, data: 'none' }, null],
    ['no envelope', [], null],
    ['nothing', null, null],
  ])('%s', (_case, reply, rows) => {
    expect(${reader}(reply)).toEqual(rows);
  });
});
`,
    [`${dir}/${api}.ts`]: `import { ApiUrls } from '../../config/apiUrls';

import type { Failed } from '../../replies/replyKit';

import { checkedRead, type Wanted } from '../../components/screenLoads';

import { ${reader}, type ${row} } from './${reply}';

/** The rows of the record; FAILED without a usable network, on a failed request or a refusal. */
export function load${n.component}Rows(
  id: unknown,
  wanted?: Wanted,
): Promise<readonly ${row}[] | Failed> {
  return checkedRead('get', ApiUrls.${n.key}, ${reader}, { body: { id } }, wanted);
}
`,
    [`${dir}/${n.component}.tsx`]: `import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenStyles } from '../../config/sharedStyles';

import { type Failed, isFailed } from '../../replies/replyKit';

import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import { load${n.component}Rows } from './${api}';
import type { ${row} } from './${reply}';

interface ${n.component}State {
  phase: LoadPhase;
  rows: readonly ${row}[];
}

export const ${n.component.toUpperCase()}_TITLE = '${n.title}';

/** The rows of \`${n.key}\` for the record's \`id\`. */
export class ${n.component} extends Component<ScreenProps, ${n.component}State> {
  override state: ${n.component}State = { phase: 'loading', rows: [] };

  private readonly id = readScreenParams(this.props.params).id;
  private readonly loads = new ScreenLoads();

  override componentDidMount(): void {
    this.load();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private readonly load = (): void => {
    this.loads.run('rows', wanted => load${n.component}Rows(this.id, wanted), this.take);
  };

  private readonly take = (rows: readonly ${row}[] | Failed): void => {
    if (isFailed(rows)) this.setState({ phase: 'failed' });
    else this.setState({ phase: 'ready', rows });
  };

  private readonly reload = (): void => {
    this.setState({ phase: 'loading' }, this.load);
  };

  private renderContent() {
    const { phase, rows } = this.state;
    if (phase === 'failed') return <NetErrorView onRefresh={this.reload} />;
    if (phase === 'loading') return <LoadingView />;
    return (
      <ScrollView testID="${n.viewName}-rows">
        {rows.map((item, index) => (
          <View key={index} style={styles.row} testID={\`${n.viewName}-row-\${index}\`}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  override render() {
    return (
      <View style={screenStyles.root}>
        <NavBar title={${n.component.toUpperCase()}_TITLE} />
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: {
    fontSize: 16,
    color: '#333333',
  },
});
`,
    [`${dir}/__tests__/${n.component}.test.tsx`]: `import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';
import { replyWith, requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { ${n.component}, ${n.component.toUpperCase()}_TITLE } from '../${n.component}';

async function open(): Promise<void> {
  render(<${n.component} params={{ viewName: '${n.viewName}', id: 1 }} />);
  await settle();
}

const errorShown = () => screen.queryByTestId('net-error-view') !== null;

describe('the ${n.viewName} screen', () => {
  it('asks for its record and shows the rows the service sends', async () => {
    const services = attachServices();
    await open();
    expect(screen.getByText(${n.component.toUpperCase()}_TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('${n.viewName}-row-0')).toHaveTextContent('${ROWS[0]}');
    expect(requestsTo(services, '${n.key}')).toEqual([{ id: '1' }]);
  });

  it('shows the network-error view offline, and its retry with the network back loads', async () => {
    const services = attachServices();
    host.network = false;
    await open();
    expect(errorShown()).toBe(true);
    expect(requestsTo(services, '${n.key}')).toEqual([]);
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('${n.viewName}-row-0')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }],
    ['a body that is not JSON', '<html>'],
    ['rows that are no list', { status: 0, data: 'none' }],
  ])('shows the network-error view for %s', async (_case, body) => {
    attachServices();
    replyWith(body);
    await open();
    expect(errorShown()).toBe(true);
  });

  it('leaves no timer behind once closed', async () => {
    attachServices();
    await open();
    screen.unmount();
    await settle();
    // Zero-delay frames the toolkit queued while tearing down run now.
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
`,
    [`${services}/${reply}.ts`]: `import type { WireOf } from '../../src/replies/replyKit';
import type { ${schema} } from '../../src/${n.half}/${n.part}/${reply}';

import type { EndpointHandler } from '../serviceKit';

const TITLES = ${JSON.stringify(ROWS)};

/** \`${n.key}\`: the same rows for every record. */
export const ${reply}: EndpointHandler<unknown> = () =>
  ({ status: 0, data: TITLES.map(title => ({ title })) }) satisfies WireOf<typeof ${schema}>;
`,
    [`e2e/${n.viewName}.test.mjs`]: `// @ts-check
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { topScreen } from './support/screens.mjs';
import { describe, it } from './support/testApi.mjs';

/** The ${n.viewName} screen as the host opens it. */

const harness = devHostForThisFile();

/** @param {Record<string, string>} [query] */
function open(query = {}) {
  return openHostPage(harness.get(), {
    query: { view: '${n.viewName}', params: JSON.stringify({ id: 1 }), ...query },
  });
}

describe('the ${n.viewName} screen', () => {
  it('shows the rows of its record', async () => {
    const { page, close } = await open();
    try {
      await topScreen(page).getByText('${n.title}', { exact: true }).waitFor();
      await topScreen(page).getByText('${ROWS[0]}', { exact: true }).waitFor();
    } finally {
      await close();
    }
  });

  it('shows the network-error view offline', async () => {
    const { page, close } = await open({ network: '0' });
    try {
      await topScreen(page).getByTestId('net-error-view').waitFor();
    } finally {
      await close();
    }
  });
});
`,
  };
}
