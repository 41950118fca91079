// @ts-check
import assert from 'node:assert/strict';

import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME } from './support/screens.mjs';
import { describe, it } from './support/testApi.mjs';

/** The development host's gallery of the shared components. */

const harness = devHostForThisFile();

describe('component gallery', () => {
  it('opens from the host page and switches the paged list through its states', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get());
    try {
      await page.selectOption('[data-testid="gallery-component"]', 'PagedListView');
      await page.click('[data-testid="gallery-open"]');
      // The gallery is a root view like any other screen. Its states are switched inside that one
      // view, so the checks below look at its content and not at the stack.
      await waitForRootViews(await frame(), ['devComponents']);
      const gallery = page.frameLocator(FRAME);
      await gallery.getByTestId('loading-view').waitFor();

      await gallery.getByTestId('gallery-state-noData').click();
      await gallery.getByText('暂无数据', { exact: true }).waitFor();

      await gallery.getByTestId('gallery-state-noMoreData').click();
      await gallery.getByText('已到尽头啦', { exact: true }).waitFor();

      // A short first page reaches the end of the list at once and asks for the next one.
      await gallery.getByTestId('gallery-state-rows').click();
      await gallery.getByText('正在加载更多', { exact: true }).waitFor();
      // The readout names the callback and the page it was given, which shows that the request for
      // page 2 was really made and not just that the loading text is drawn.
      await gallery.getByTestId('gallery-readout').getByText('onLoadMore → page 2').waitFor();
      // The end text was on show in the state before. Reading the count after the waits makes sure
      // it has gone.
      assert.equal(await gallery.getByText('已到尽头啦').count(), 0);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows what the region picker hands back on "完成"', async () => {
    // The record travels in the address as JSON text, and its state field has the picker open from
    // the start, so no tap is needed to reach it.
    const params = JSON.stringify({ component: 'RegionPicker', state: 'open' });
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'devComponents', params },
    });
    try {
      const gallery = page.frameLocator(FRAME);
      await gallery.getByTestId('region-picker').waitFor();
      await gallery.getByText('完成', { exact: true }).click();
      await gallery.getByTestId('region-picker').waitFor({ state: 'detached' });
      await gallery.getByTestId('gallery-readout').getByText('完成 → 安徽省 (23)').waitFor();
      // Nothing is chosen before the tap on "完成", so these are the values the picker starts with:
      // province 23 and city 24. The readout above names the province alone, while this field
      // shows both.
      assert.equal(
        await gallery.getByTestId('gallery-region').innerText(),
        '安徽省 (23) · 安庆市 (24)',
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
