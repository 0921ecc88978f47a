/*
 * Exercises the attachment library tab: paging, scope and date filters, failures, uploads and the
 * image preview. The expected totals rest on a library of 46 files read 40 at a time, 3 of them
 * from today, and each test needs to start from that same set because the upload test adds to it.
 * The usual path is to open the tab, wait for its first page, then set a fault or hold and cause
 * the request it is meant for. Scrolling is done inside the page, as the grid's scroll position
 * belongs to an inner element.
 */
import { test, expect, testNow } from './fixtures';
import { screenshots, topModal } from './helpers/page';
import { pad, tapDay, ymd } from './helpers/calendar';
import { recordApiRequests, signIn, snack } from './helpers/shell';
import { expectDropped, nextAnswer } from './helpers/sync';
import { pullDown } from './helpers/voucher';
import type { Page } from '@playwright/test';

const shot = screenshots('widgets');

// A 1×1 PNG and a one-page PDF, as picked from the file input.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * latin1 writes one byte per character, so the buffer holds exactly the text shown.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');

/**
 * Parsing the query lets a test read parameters by name, whatever their order.
 */
const libraryQuery = (q: string) => new URLSearchParams(q);

/**
 * Returns once the full first page is drawn. A fault or hold set after this call therefore meets a
 * later request and not the opening one.
 */
async function openLibraryTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-attachment').click();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(40);
}

/** Scrolls the library grid to its end (or its top). */
async function scrollGridToEnd(page: Page, top = false): Promise<void> {
  // The callback runs in the browser and cannot see the variables of this function, so the
  // direction is handed over as an argument.
  await page
    .locator('ion-content.cv-lib-content')
    .first()
    .evaluate(async (el, toTop) => {
      // ion-content scrolls an element inside its shadow root; setting scrollTop on the host
      // itself would move nothing.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // scrollHeight lies beyond the furthest position, and the browser clamps it to the real end.
      scroller.scrollTop = toTop ? 0 : scroller.scrollHeight;
    }, top);
}

test.describe('attachment library', () => {
  test('pages past 40 and filters by scope and date range', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openLibraryTab(page);
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');
    await expect(page.getByText('今天', { exact: true })).toBeVisible();
    await shot(page, 'library-zh');
    const lists = () => sent.filter((r) => r.path === '/attachment/index');
    expect(lists()[0].query).toBe('scope=all&mimetype=all&page=1&limit=40');

    await scrollGridToEnd(page);
    // 40 tiles from the first page and the remaining 6 from the second.
    await expect(page.getByTestId('attachment-tile')).toHaveCount(46);
    expect(lists().at(-1)!.query).toBe('scope=all&mimetype=all&page=2&limit=40');
    // All rows are in: scrolling to the end again asks for no further page (a
    // request it sent would precede the filter's request below).
    await scrollGridToEnd(page);

    // The condition on scope leaves out any answer to an unfiltered request.
    const mine = nextAnswer(page, '/attachment/index', (q) => q.get('scope') === 'mine');
    await page.getByRole('button', { name: '我的上传' }).click();
    await expect(page.getByRole('button', { name: '我的上传' })).toHaveAttribute('aria-pressed', 'true');
    await mine;
    await expect(page.getByTestId('library-total')).not.toHaveText('共 46 个');
    // The full history has three entries. A page 3 sent by the second scroll would show up between
    // the last two, and the new scope has to begin again at page 1.
    expect(lists().map((r) => r.query)).toEqual([
      'scope=all&mimetype=all&page=1&limit=40',
      'scope=all&mimetype=all&page=2&limit=40',
      'scope=mine&mimetype=all&page=1&limit=40',
    ]);
    // Takes the digits out of the label, so "共 12 个" gives 12. The number is bounded rather than
    // fixed: own uploads must be some of the files, but not the whole library.
    const mineTotal = Number((await page.getByTestId('library-total').textContent())!.match(/\d+/)![0]);
    expect(mineTotal).toBeGreaterThan(0);
    expect(mineTotal).toBeLessThan(46);
    await expect(page.getByTestId('attachment-tile')).toHaveCount(mineTotal);
    await page.getByRole('button', { name: '全部' }).click();
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');

    // One day: today, tapped once and confirmed.
    const today = testNow();
    // The filter button shows month and day without the year, while the query carries the full
    // date from ymd.
    const md = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
    await page.getByTestId('date-filter').click();
    const calendar = topModal(page).locator('ion-datetime');
    await expect(calendar).toBeVisible();
    await tapDay(calendar, today);
    await expect(topModal(page).getByTestId('range-start')).toHaveText(ymd(today));
    await shot(page, 'library-range-zh');
    // Confirming after a single tap makes that day both start and end, as the label and the query
    // below show.
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('date-filter-text')).toHaveText(`${md(today)} - ${md(today)}`);
    await expect(page.getByTestId('library-total')).toHaveText('共 3 个');
    await expect(page.getByTestId('attachment-tile')).toHaveCount(3);
    const q = libraryQuery(lists().at(-1)!.query);
    expect([q.get('start_date'), q.get('end_date'), q.get('page')]).toEqual([ymd(today), ymd(today), '1']);

    // Two taps: three days back to today, when both lie in this month.
    if (today.getDate() >= 3) {
      // On the 15th this gives the 13th, a range of three days with both ends counted. From the
      // 3rd onwards the result is at least the 1st, so both days lie in the month the calendar
      // opens on; on the 1st and 2nd the step is skipped.
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
      await page.getByTestId('date-filter').click();
      const cal = topModal(page).locator('ion-datetime');
      await expect(cal).toBeVisible();
      await tapDay(cal, start);
      await expect(topModal(page).getByTestId('range-start')).toHaveText(ymd(start));
      await tapDay(cal, today);
      await expect(topModal(page).getByTestId('range-end')).toHaveText(ymd(today));
      await topModal(page).getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('date-filter-text')).toHaveText(`${md(start)} - ${md(today)}`);
      await expect(page.getByTestId('library-total')).toHaveText('共 9 个');
    }

    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByTestId('date-filter-text')).toHaveText('日期筛选');
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');
  });

  test('a failed first page shows its failure with a retry; a pull-down loads it too', async ({ page, service }) => {
    // Set before the home shows: the home asks for the library's first page ahead of its tab.
    await service.fault({ path: '/api/attachment/index', kind: 'http500', count: 2 });
    // Two faults are waiting. The home's early request takes the first and the retry takes the
    // second, so the pull-down is the first request to get a real answer.
    await signIn(page);
    await page.getByTestId('tab-attachment').click();
    const failed = page.getByTestId('state-failed');
    await expect(failed).toBeVisible();
    // A failure must not pass for an empty library, although the total reads 0 in both cases.
    await expect(page.getByText('暂无附件')).toHaveCount(0);
    await expect(page.getByTestId('library-total')).toHaveText('共 0 个');
    // The retry asks again (and fails again); a pull-down then asks once more.
    await failed.getByRole('button', { name: '重试' }).click();
    // The failure is already on screen before the retry, so checking its visibility alone would
    // pass at once. Waiting for the second fault makes sure the retry was really answered.
    await service.faultsAnswered(2);
    await expect(failed).toBeVisible();
    // The helper is given the parent element of the scrolling content, reached with the xpath step
    // "..".
    await pullDown(page, page.locator('ion-content.cv-lib-content').locator('xpath=..'));
    await expect(page.getByTestId('attachment-tile')).toHaveCount(40);
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');
    await expect(failed).toHaveCount(0);
  });

  test('asks a failed further page again on the next scroll, skipping no rows', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await openLibraryTab(page);
    // The page numbers in the order they were asked for, as strings, worked out anew on each call.
    const pages = () =>
      sent.filter((r) => r.path === '/attachment/index').map((r) => new URLSearchParams(r.query).get('page'));
    await service.fault({ path: '/api/attachment/index', kind: 'http500' });
    const failed = nextAnswer(page, '/attachment/index', (q) => q.get('page') === '2');
    await scrollGridToEnd(page);
    // Waits until the failed response has been received in full, so the checks below do not run
    // while the request is still open.
    await (await failed).finished();
    // The failed page is not asked for again by itself; it takes another scroll.
    expect(pages()).toEqual(['1', '2']);
    await expect(page.getByTestId('attachment-tile')).toHaveCount(40);
    // Scrolling on asks for the same page again, until its rows are in.
    await expect(async () => {
      // The grid already rests at its end, and setting the same position again causes no scroll
      // event. Going to the top first gives the next step a real movement.
      await scrollGridToEnd(page, true);
      await scrollGridToEnd(page);
      // The short timeout lets a round without result end quickly, so toPass can scroll again.
      await expect(page.getByTestId('attachment-tile')).toHaveCount(46, { timeout: 1000 });
    }).toPass();
    // Page 2 is asked for exactly once more. Had the counter moved on to page 3 after the failure,
    // the 6 rows of page 2 would be missing.
    expect(pages()).toEqual(['1', '2', '2']);
  });

  test('a filter change while a page loads never shows the older filter rows', async ({ page, service }) => {
    await openLibraryTab(page);
    const held = await service.hold({ path: '/api/attachment/index' });
    // Matched by scope, because the answer for the whole library arrives before the held one.
    const stale = nextAnswer(page, '/attachment/index', (q) => q.get('scope') === 'mine');
    await page.getByRole('button', { name: '我的上传' }).click();
    // The first filter's request has to be the one caught by the hold. Changing back before it
    // arrived could leave the wrong request held.
    await held.arrived();
    await page.getByRole('button', { name: '全部' }).click();
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');
    await expect(page.getByTestId('attachment-tile')).toHaveCount(40);
    // The held answer of the older filter arrives last and is dropped: no total
    // but the whole library's (46), then today's (3), is ever shown (0 while a
    // first page loads).
    await expectDropped(page, {
      held,
      answer: stale,
      stale: { selector: '[data-testid=library-total]', text: /^共 (?!46 |3 |0 )\d+ 个$/ },
      // A further filter chosen after the change of scope. It ends on 3, a total the pattern above
      // lets through, whereas "共 12 个", for example, would match it as a stale one.
      later: async () => {
        await page.getByTestId('date-filter').click();
        const calendar = topModal(page).locator('ion-datetime');
        await expect(calendar).toBeVisible();
        await tapDay(calendar, testNow());
        await topModal(page).getByRole('button', { name: '确定' }).click();
        await expect(page.getByTestId('library-total')).toHaveText('共 3 个');
      },
    });
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('uploads an image and a PDF from the file input with progress', async ({ page, service }) => {
    await openLibraryTab(page);
    // The store's posts are held until the progress has been seen.
    const store = await service.hold({ path: '/oss/upload', count: 2 });
    // The hold covers two posts because two files are picked, one post for each.
    await page.getByRole('button', { name: '上传新文件' }).click();
    await expect(topModal(page).getByRole('button', { name: '拍照' })).toBeVisible();
    await shot(page, 'library-upload-sheet-zh');
    // The event fires during the tap, so the wait has to exist before it.
    const chooser = page.waitForEvent('filechooser');
    await topModal(page).getByRole('button', { name: '选择文件' }).click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: 'photo.png', mimeType: 'image/png', buffer: PNG },
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    await store.arrived();
    // Any percentage will do, since how far the upload has got at this moment is not fixed.
    await expect(page.getByTestId('upload-progress')).toHaveText(/^\d{1,3}%$/);
    await shot(page, 'library-uploading-zh');
    store.release();
    await expect(page.getByTestId('upload-progress')).toBeHidden();
    // 46 files before, plus the two just uploaded.
    await expect(page.getByTestId('library-total')).toHaveText('共 48 个');
    const tiles = page.getByTestId('attachment-tile');
    await expect(tiles.filter({ hasText: 'photo.png' })).toHaveCount(1);
    await expect(tiles.filter({ hasText: 'scan.pdf' })).toHaveCount(1);
    // A PDF tile is recognised by its kind marker, an image tile by a real img element.
    await expect(tiles.filter({ hasText: 'scan.pdf' }).locator('[data-kind=pdf]')).toBeVisible();
    await expect(tiles.filter({ hasText: 'photo.png' }).locator('img')).toBeVisible();
  });

  test('tells a failed upload in a snack bar and forgets its progress', async ({ page, service }) => {
    await openLibraryTab(page);
    // The fault is on the request for upload parameters, not on the post to the store; its failure
    // alone is enough to fail the upload.
    await service.fault({ path: '/addons/alioss/index/params', kind: 'http500' });
    await page.getByRole('button', { name: '上传新文件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await topModal(page).getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles([{ name: 'broken.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await expect(snack(page, 'failure')).toBeVisible();
    // The wording is left open, but the bar must not be blank.
    await expect(snack(page, 'failure')).not.toHaveText('');
    await expect(page.getByTestId('upload-progress')).toBeHidden();
    await expect(page.getByTestId('library-total')).toHaveText('共 46 个');
  });

  test('previews an image and turns it', async ({ page }) => {
    await openLibraryTab(page);
    // Picks a tile that carries the eye button, as the preview is opened through it.
    const image = page
      .getByTestId('attachment-tile')
      .filter({ has: page.locator('.cv-tile-eye') })
      .first();
    const url = await image.getAttribute('data-url');
    // A tap on the tile itself does nothing in the browse tab.
    await image.locator('.cv-tile-box').click({ position: { x: 10, y: 60 } });
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
    await image.locator('.cv-tile-eye').click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();
    const img = preview.locator('img.cv-preview-image');
    await expect(img).toHaveAttribute('src', url!);
    // naturalWidth stays 0 until the picture has been decoded, so this proves that it loaded and
    // not just that src was set.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await preview.getByRole('button', { name: '右转' }).click();
    await expect(img).toHaveAttribute('data-rotation', '90');
    await shot(page, 'library-preview-zh');
    // Two left turns from 90 go to 0 and then to -90. The angle keeps its sign and is not wrapped
    // round to 270.
    await preview.getByRole('button', { name: '左转' }).click();
    await preview.getByRole('button', { name: '左转' }).click();
    await expect(img).toHaveAttribute('data-rotation', '-90');
    // The attribute alone turns nothing; the computed style shows that a transform is really
    // applied.
    expect(await img.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await preview.getByRole('button', { name: '重置' }).click();
    await expect(img).toHaveAttribute('data-rotation', '0');
    await preview.getByLabel('关闭').click();
    await expect(preview).toHaveCount(0);
  });

  test('looks the same in Thai (fixed Chinese texts)', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app finds Thai already stored when it
    // starts. On the web, Capacitor Preferences keeps its keys in localStorage under the prefix
    // "CapacitorStorage.".
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    await openLibraryTab(page);
    await expect(page.getByRole('button', { name: '上传新文件' })).toBeVisible();
    await shot(page, 'library-th');
    await page.getByTestId('date-filter').click();
    // The title of the range sheet does follow the language, unlike the upload button on the tab
    // behind it.
    await expect(topModal(page).getByText('เลือกช่วงวันที่')).toBeVisible();
    await shot(page, 'library-range-th');
  });
});
