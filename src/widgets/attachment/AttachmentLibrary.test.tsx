/*
 * Mounts the library in a signed-in app whose service takes injected faults, so that an answer can
 * be delayed, held back or replaced. A fault is added before the step whose request it has to
 * meet, and the effect is then read from the total, the tiles' `data-url` and the failure panel.
 * The last group calls the selection and percentage rules directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AttachmentLibrary, toggledSelection, uploadPercent } from './AttachmentLibrary';
import { withSignedInApp } from '../../../test/signedInApp';
import { openFileInput } from './testKit';

const app = withSignedInApp();

const total = () => screen.getByTestId('library-total').textContent;
const tileUrls = () => screen.queryAllByTestId('attachment-tile').map((t) => t.getAttribute('data-url') ?? '');

/**
 * A script can't assign a plain array to an input's `files`, so the property is redefined on the
 * element before the change event is sent.
 */
async function pickFiles(files: File[]) {
  const input = await openFileInput();
  Object.defineProperty(input, 'files', { value: files });
  await act(async () => {
    input.dispatchEvent(new Event('change'));
  });
}

describe('AttachmentLibrary', () => {
  it('keeps separate progress for two files of the same name uploading together', async () => {
    app.mount(<AttachmentLibrary />);
    await waitFor(() => expect(total()).toBe('共 46 个'), { timeout: 5000 });
    // The first file's store upload is held; the second one goes through at once.
    app.svc.current.faults.add({ path: '/oss/upload', kind: 'delay', delayMs: 1500, count: 1 });
    const same = () => new File(['%PDF-1.4 same'], 'same.pdf', { type: 'application/pdf' });
    // Both start within the same millisecond.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    // With the clock frozen and the names equal, only `uploadSequence` tells the two progress keys
    // apart. Under one shared key, the upload that ends first would remove the other's progress
    // too.
    try {
      await pickFiles([same(), same()]);
    } finally {
      now.mockRestore();
    }
    // 46 and the second file make 47, while the first file is still held.
    await waitFor(() => expect(total()).toBe('共 47 个'), { timeout: 5000 });
    // One upload still runs: its progress is still shown.
    expect(screen.getByTestId('upload-progress').textContent).toMatch(/^\d+%$/);
    await waitFor(() => expect(total()).toBe('共 48 个'), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
  });

  // An empty message falls back to the library's own text.
  it.each([
    ['附件服务维护中', '附件服务维护中'],
    ['', '加载失败'],
  ])('tells a failed first page (msg %j) with a retry, never as an empty library', async (msg, shown) => {
    app.svc.current.faults.add({ path: '/api/attachment/index', kind: 'json', body: { code: 0, msg, data: null } });
    app.mount(<AttachmentLibrary />);
    const failed = await screen.findByTestId('state-failed', {}, { timeout: 5000 });
    expect(failed.textContent).toContain(shown);
    // A failed first page has no rows either, so the empty text has to be ruled out separately.
    expect(screen.queryByText('暂无附件')).toBeNull();
    expect(total()).toBe('共 0 个');
    fireEvent.click(within(failed).getByRole('button'));
    await waitFor(() => expect(tileUrls()).toHaveLength(40), { timeout: 5000 });
    expect(total()).toMatch(/^共 [1-9]\d* 个$/);
    expect(screen.queryByTestId('state-failed')).toBeNull();
    app.svc.current.faults.clear();
  });

  // A count can't be negative, and 1e21 lies far beyond the safe integers and would print as
  // "1e+21".
  it.each([-5, 1e21])('reads a total of %j, which no count can be, as "-"', async (bad) => {
    app.svc.current.faults.add({
      path: '/api/attachment/index',
      kind: 'json',
      body: { code: 1, msg: '', data: { list: [], total: bad } },
    });
    app.mount(<AttachmentLibrary />);
    await waitFor(() => expect(total()).toBe('共 - 个'), { timeout: 5000 });
    app.svc.current.faults.clear();
  });

  it('drops a page of the old company that arrives after a company change', async () => {
    app.mount(<AttachmentLibrary />);
    await waitFor(() => expect(screen.getAllByTestId('attachment-tile')).toHaveLength(40), { timeout: 5000 });
    // `count: 1` holds only the next page request, the one the scope change below sends, so the
    // new company's page gets through.
    app.svc.current.faults.add({ path: '/api/attachment/index', kind: 'delay', hold: 'old-company', count: 1 });
    fireEvent.click(screen.getByText('我的上传'));
    await act(async () => {
      expect(await app.auth.switchCompany(102)).toBe(true);
    });
    await waitFor(() => expect(total()).toBe('共 43 个'), { timeout: 5000 });
    // The company change also put the scope back to "all".
    expect(screen.getByText('全部').getAttribute('aria-pressed')).toBe('true');
    // The old company's page arrives only now, and is dropped.
    app.svc.current.faults.release('old-company');
    await waitFor(() => expect(app.svc.current.faults.progress().answered).toBe(1));
    // Gives the late page a turn of the event loop to reach the list; without it the checks below
    // could pass before it was handled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(total()).toBe('共 43 个');
    // Checked before the URLs, since `every` is also true for an empty list.
    expect(tileUrls()).toHaveLength(40);
    expect(tileUrls().every((u) => u.includes('/seed/102/'))).toBe(true);
    // `app` is one object for the whole file, so the company is switched back.
    await act(async () => {
      expect(await app.auth.switchCompany(101)).toBe(true);
    });
  });
});

describe('library rules', () => {
  // 20 and 85 average 52.5, shown as 52; 0, 0 and 1 average a third, shown as 0.
  it.each([
    [[20, 85], 52],
    [[100], 100],
    [[0, 0, 1], 0],
  ])('uploads at %j show %i percent', (values, shown) => {
    expect(uploadPercent(new Map(values.map((v, i) => [String(i), v])))).toBe(shown);
  });

  it('shows no percentage without uploads', () => expect(uploadPercent(new Map())).toBeNull());

  it('counts only the ticks beyond the preselected ones towards the limit', () => {
    const pre = new Set(['a', 'b', 'c']);
    // Three are preselected and the limit is 2, so 'd' and 'e' fill it and five are chosen in all.
    let s: ReadonlySet<string> = new Set(pre);
    for (const u of ['d', 'e']) s = toggledSelection(s, u, pre, 2);
    expect([...s]).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A refused tick returns the very same set, hence `toBe`; React then sees no state change.
    expect(toggledSelection(s, 'f', pre, 2)).toBe(s);
    // A preselected one can be unticked and ticked again at the limit.
    s = toggledSelection(s, 'a', pre, 2);
    expect(s.has('a')).toBe(false);
    // 'd' and 'e' still fill the limit, but the preselected check comes before the count.
    s = toggledSelection(s, 'a', pre, 2);
    expect(s.has('a')).toBe(true);
    // Unticking is tried first of all, so a full selection can always be reduced.
    expect(toggledSelection(s, 'd', pre, 2).has('d')).toBe(false);
  });
});
