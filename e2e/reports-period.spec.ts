// The reports tab, and the period picker as the report screens drive it: the
// request's period and the caption in every mode and in both languages.
import { test, expect } from './fixtures';
import { screenshots, topModal } from './helpers/page';
import { tapDay } from './helpers/calendar';
import { openReport, pickMode, queryOf, reportPage, TODAY } from './helpers/reports';
import { recordApiRequests, signIn, type SentRequest } from './helpers/shell';

/**
 * The names given to it end in zh or th, which keeps the shots of one screen in two languages
 * apart.
 */
const shot = screenshots('reports');

/** The period of every request to a report path, in order. */
const periodsOf = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => Object.values(queryOf(r.query)).join(' '));

test.describe('reports tab', () => {
  test('shows three cards that open their reports', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-reports').click();
    const cards = page.getByTestId('report-card');
    // The order matters beyond looks: the loop below and the last test in this file open the cards
    // by index.
    await expect(cards.locator('.cv-report-card-title')).toHaveText(['科目余额表', '损益表', '资产负债表']);
    // Each tile holds its glyph in the card's colour on the same colour at 10 %.
    const tiles = await cards.evaluateAll((els) =>
      els.map((el) => {
        const tile = el.querySelector('.cv-report-card-tile') as HTMLElement;
        const glyph = tile.querySelector('i') as HTMLElement;
        // The tile holds an `i` of its own, so only a direct child of the card is taken as the
        // chevron.
        const chevron = el.querySelector(':scope > i') as HTMLElement;
        // Icon glyphs are unreadable in a failure message, so their code points are compared as
        // hex text, such as f00b.
        return [
          glyph.textContent!.codePointAt(0)!.toString(16),
          getComputedStyle(glyph).color,
          getComputedStyle(tile).backgroundColor,
          chevron.textContent!.codePointAt(0)!.toString(16),
        ];
      }),
    );
    expect(tiles).toEqual([
      ['f00b', 'rgb(114, 46, 209)', 'rgba(114, 46, 209, 0.1)', 'f054'],
      ['f201', 'rgb(82, 196, 26)', 'rgba(82, 196, 26, 0.1)', 'f054'],
      ['f24e', 'rgb(0, 135, 205)', 'rgba(0, 135, 205, 0.1)', 'f054'],
    ]);
    // boundingBox gives null for an element that is not visible; the checks above have already
    // found the card drawn.
    const box = await cards.first().boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
    await shot(page, 'tab-zh');

    for (const [i, path, title] of [
      [0, '/report/trial-balance', '科目余额表'],
      [1, '/report/income-statement', '损益表'],
      [2, '/report/balance-sheet', '资产负债表'],
    ] as const) {
      await cards.nth(i).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(reportPage(page).locator('ion-title')).toHaveText(title);
      await reportPage(page).locator('ion-back-button').click();
      // Back on the tab before the next round, since the next card can be clicked only there.
      await expect(page).toHaveURL(/\/$/);
    }
  });

  test('reads its Thai titles', async ({ page }) => {
    // Runs before the app's own scripts at each page load, so the app already starts in Thai; it
    // therefore has to come before signIn opens the page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
    await signIn(page);
    await page.getByTestId('tab-reports').click();
    await expect(page.locator('.cv-report-card-title')).toHaveText(['งบทดลอง', 'งบกำไรขาดทุน', 'งบดุล']);
    await shot(page, 'tab-th');
  });
});

test.describe('period picker on the report screens', () => {
  // One chain through the three modes: each step starts from the date that the step before it
  // left, so steps cannot be moved or dropped singly.
  test('asks for and captions each mode of the trial balance', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openReport(page, 'trial-balance');
    const screen = reportPage(page);
    const picker = screen.getByTestId('period-picker');
    const caption = screen.getByTestId('report-caption');
    // Read anew at each call, because `sent` goes on filling while the test runs.
    const asked = () => periodsOf(sent, '/report/trialBalance');
    await expect(picker).toContainText('2026-03');
    await expect(caption).toHaveText('截至 2026年03月');
    expect(asked()).toEqual(['month 2026-03']);

    // Month dialog: one year on, February.
    await picker.locator('.cv-period-value').click();
    const dialog = topModal(page);
    await expect(dialog.getByText('选择年月')).toBeVisible();
    await shot(page, 'period-month-dialog-zh');
    // From 2026-03, one year on and then 02月 gives 2027-02; the choice takes effect only with 确定.
    await dialog.getByLabel('下一年').click();
    await dialog.getByRole('button', { name: '02月' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(caption).toHaveText('截至 2027年02月');
    expect(asked().at(-1)).toBe('month 2027-02');

    // Cancelling asks nothing.
    await picker.locator('.cv-period-value').click();
    await topModal(page).getByLabel('上一年').click();
    await topModal(page).getByRole('button', { name: '取消' }).click();
    // The dialog had moved to 2026 when it was cancelled. Once it is gone, the picker must still
    // read 2027-02, and the log still holds two requests: the opening and the confirmed month.
    await expect(topModal(page)).toBeHidden();
    await expect(picker).toContainText('2027-02');
    expect(asked()).toHaveLength(2);

    // Mode sheet: the current mode is marked; the year; the year again still asks again.
    await picker.locator('.cv-period-mode').click();
    const sheet = topModal(page);
    await expect(sheet.getByRole('menuitem')).toHaveText(['月', '年', '日']);
    await expect(sheet.getByRole('menuitem').first().getByLabel('✓')).toBeVisible();
    // Together with the line above, this shows that no other mode is marked.
    await expect(sheet.getByLabel('✓')).toHaveCount(1);
    await sheet.getByRole('menuitem', { name: '年' }).click();
    await expect(caption).toHaveText('截至 2027年12月31日');
    expect(asked().at(-1)).toBe('year 2027');
    await pickMode(page, '年');
    // The caption does not change when the same year is asked for again, so the number of requests
    // is awaited instead: the opening, the month, the year and the year again make 4.
    await expect.poll(() => asked().length).toBe(4);
    expect(asked().at(-1)).toBe('year 2027');

    // Year dialog: back one year gives 1 January.
    await picker.locator('.cv-period-value').click();
    await expect(topModal(page).getByText('选择年份')).toBeVisible();
    await topModal(page).getByLabel('上一年').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(caption).toHaveText('截至 2026年12月31日');
    expect(asked().at(-1)).toBe('year 2026');

    // Day mode keeps the date, then a day is picked in the calendar.
    await pickMode(page, '日');
    // In year mode only the year is sent and shown, so the 1 January set by the year dialog first
    // becomes visible here.
    await expect(caption).toHaveText('截至 2026年01月01日');
    expect(asked().at(-1)).toBe('date 2026-01-01');
    await picker.locator('.cv-period-value').click();
    const calendar = topModal(page).locator('ion-datetime');
    await expect(calendar).toBeVisible();
    await shot(page, 'period-date-zh');
    // Months count from 0 in Date, so this is 5 January.
    await tapDay(calendar, new Date(2026, 0, 5));
    // The calendar must have taken the day before 确定 is pressed, or the earlier date could be
    // confirmed.
    await expect(calendar.locator('.calendar-day-active')).toHaveAttribute('data-day', '5');
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(caption).toHaveText('截至 2026年01月05日');
    await expect(picker).toContainText('2026-01-05');
    expect(asked().at(-1)).toBe('date 2026-01-05');
  });

  test('captions the balance sheet with Gregorian years in Thai', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openReport(page, 'balance-sheet', { thai: true });
    const screen = reportPage(page);
    const caption = screen.getByTestId('report-caption');
    const asked = () => periodsOf(sent, '/report/balanceSheet');
    await expect(caption).toHaveText('ณ วันที่ 31 ธันวาคม 2026');
    // This report opens in year mode, unlike the trial balance, which opens on the month.
    expect(asked()).toEqual(['year 2026']);

    // Month mode: the month's last day, February 2024 with its 29th.
    await pickMode(page, '月');
    await expect(caption).toHaveText('ณ วันที่ 31/03/2026');
    await screen.locator('.cv-period-value').click();
    // Two years back from 2026-03 is 2024-03; with February picked, the leap year makes the
    // caption end on the 29th.
    await topModal(page).getByLabel('ปีก่อนหน้า').click();
    await topModal(page).getByLabel('ปีก่อนหน้า').click();
    // The month and the confirm button are looked up by Chinese names in the Thai run as well; the
    // year arrow and the calendar's confirm button have Thai ones.
    await topModal(page).getByRole('button', { name: '02月' }).click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(caption).toHaveText('ณ วันที่ 29/02/2024');
    expect(asked().at(-1)).toBe('month 2024-02');

    // Day mode: the calendar reads 2024, not the Buddhist year 2567.
    await pickMode(page, '日');
    await screen.locator('.cv-period-value').click();
    const calendar = topModal(page).locator('ion-datetime');
    await expect(calendar).toBeVisible();
    await expect(calendar.locator('.calendar-month-year')).toContainText('2024');
    await shot(page, 'period-date-th');
    await tapDay(calendar, new Date(2024, 1, 29));
    await topModal(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(caption).toHaveText('ณ วันที่ 29/02/2024');
    // Month mode had the same caption for February 2024, so it is the request that tells the two
    // modes apart.
    expect(asked().at(-1)).toBe('date 2024-02-29');
  });

  // Each report in each mode from today (15 March 2026): the request's period and the caption.
  const MODES = [
    ['月', 'month 2026-03', '截至 2026年03月', 'ณ วันที่ 31/03/2026'],
    ['年', 'year 2026', '截至 2026年12月31日', 'ณ วันที่ 31 ธันวาคม 2026'],
    ['日', 'date 2026-03-15', '截至 2026年03月15日', 'ณ วันที่ 15/03/2026'],
  ] as const;
  // In the order of the cards on the tab, since the index is used to click them; the last entry is
  // the period asked for on opening.
  const REPORTS = [
    ['trial-balance', '/report/trialBalance', 'month 2026-03'],
    ['income-statement', '/report/incomeStatement', 'year 2026'],
    ['balance-sheet', '/report/balanceSheet', 'year 2026'],
  ] as const;

  for (const thai of [false, true]) {
    test(`asks for and captions every mode of every report${thai ? ' in Thai' : ''}`, async ({ page }) => {
      const sent = recordApiRequests(page);
      for (const [i, [name, path, first]] of REPORTS.entries()) {
        // Only the first report goes through openReport; the others are reached by the back
        // button, within the same session and the same request log.
        if (i === 0) {
          await openReport(page, name, { thai });
        } else {
          await reportPage(page).locator('ion-back-button').click();
          await page.getByTestId('report-card').nth(i).click();
          await expect(page).toHaveURL(new RegExp(`/report/${name}$`));
        }
        const caption = reportPage(page).getByTestId('report-caption');
        // The report before was left in day mode. A single request with this report's own first
        // period shows that the mode is not carried over.
        await expect.poll(() => periodsOf(sent, path)).toEqual([first]);
        for (const [label, period, zh, th] of MODES) {
          await pickMode(page, label);
          // The latest request is compared and not the whole list, because picking the mode
          // already in use asks once more.
          await expect.poll(() => periodsOf(sent, path).at(-1)).toBe(period);
          await expect(caption).toHaveText(thai ? th : zh);
        }
      }
      // MODES spells out the 15th by hand; this fails if TODAY moves to another day of the month,
      // pointing to the table that must follow.
      expect(TODAY.getDate()).toBe(15);
    });
  }
});
