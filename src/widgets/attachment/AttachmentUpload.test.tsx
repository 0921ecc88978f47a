/*
 * Drives the attachment strip through a small form that holds its list, inside a signed-in app
 * whose service records the requests it receives. The typical path is to mount the form, open the
 * library, tap tiles, confirm, and then read the addresses the form now holds. Confirming reaches
 * the form asynchronously, so those checks wait, while a removal can be checked straight after the
 * click. The last block calls the pure helpers directly, without rendering.
 */
import { fireEvent, screen, waitFor, within, act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '../../models/AttachmentModel';
import type { JsonObject } from '../../models/json';
import { HttpService } from '../../services/HttpService';
import { AttachmentUpload, appendPicked, extOfName } from './AttachmentUpload';
import { withSignedInApp } from '../../../test/signedInApp';
import { openFileInput } from './testKit';

/** A library tile's own button (the tile holds it beside the preview button), and a tap on it. */
const tileButton = (tile: HTMLElement) => tile.querySelector<HTMLButtonElement>('button.cv-tile-select')!;
const tapTile = (tile: HTMLElement) => fireEvent.click(tileButton(tile));

const app = withSignedInApp();
const svc = app.svc;

/**
 * The number makes each address distinct, which matters because the strip identifies attachments
 * by address. Any extension but "jpg" gets the PDF type.
 */
function attachment(n: number, ext = 'jpg'): JsonObject {
  return {
    url: `https://cdn.example/a${n}.${ext}`,
    filename: `a${n}.${ext}`,
    mimetype: ext === 'jpg' ? 'image/jpeg' : 'application/pdf',
    filesize: 100,
  };
}

/**
 * The strip is controlled, so the list must live in state here for an addition or removal to show.
 * The output exposes the addresses in list order for the tests to read.
 */
function Form({ initial, readOnly }: { initial: JsonObject[]; readOnly?: boolean }): ReactNode {
  const [list, setList] = useState(initial);
  return (
    <>
      <AttachmentUpload attachments={list} onChanged={setList} readOnly={readOnly} />
      <output data-testid="held">{JSON.stringify(list.map((m) => m.url))}</output>
    </>
  );
}

function mount(initial: JsonObject[] = [], readOnly = false) {
  return app.mount(<Form initial={initial} readOnly={readOnly} />);
}

const held = (): string[] => JSON.parse(screen.getByTestId('held').textContent ?? '[]');

/**
 * Needs the add cell on screen, so fewer than ten attachments and not read-only. Waiting for the
 * full page of 40 tiles lets callers index into them at once.
 */
async function openLibrary() {
  fireEvent.click(screen.getByText('添加'));
  await waitFor(() => expect(screen.getAllByTestId('attachment-tile').length).toBe(40), { timeout: 5000 });
}

describe('AttachmentUpload', () => {
  it('adds the ticked attachments from the library, not twice, and keeps unticked preselected ones', async () => {
    // Asks for the same page as the library's first request, so that `rows[i]` and `tiles[i]` are
    // the same record.
    const first = await HttpService.instance.get<JsonObject>('/attachment/index', {
      queryParameters: { scope: 'all', mimetype: 'all', page: 1, limit: 40 },
    });
    const rows = (first.data!.list as JsonObject[]).map((r) => AttachmentModel.fromJson(r));
    // Same shape as `attachmentMap` gives: the full address replaces "url", and that address is
    // what marks the tile as already selected.
    const preselected = { ...rows[0].toJson(), url: rows[0].originalUrl };
    mount([preselected]);
    await openLibrary();
    const tiles = screen.getAllByTestId('attachment-tile');
    expect(tileButton(tiles[0]).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('library-confirm').textContent).toBe('确定 (1)');
    // The test itself fetched the index above, so the latest request is the one checked.
    const sent = svc.current.requests.filter((r) => r.path === '/api/attachment/index').at(-1)!;
    expect(sent.rawQuery).toBe('scope=all&mimetype=all&page=1&limit=40');

    tapTile(tiles[1]);
    tapTile(tiles[2]);
    expect(screen.getByTestId('library-confirm').textContent).toBe('确定 (3)');
    fireEvent.click(screen.getByTestId('library-confirm'));
    await waitFor(() => expect(held()).toHaveLength(3));
    expect(held()).toEqual([rows[0].originalUrl, rows[1].originalUrl, rows[2].originalUrl]);

    // Unticking the preselected one takes nothing out of the strip.
    await openLibrary();
    const again = screen.getAllByTestId('attachment-tile');
    expect(screen.getByTestId('library-confirm').textContent).toBe('确定 (3)');
    // Unticking row 0 and ticking row 3 leaves the count at 3. The form still ends with four,
    // since confirming only appends: three held plus row 3.
    tapTile(again[0]);
    tapTile(again[3]);
    expect(screen.getByTestId('library-confirm').textContent).toBe('确定 (3)');
    fireEvent.click(screen.getByTestId('library-confirm'));
    await waitFor(() => expect(held()).toHaveLength(4), { timeout: 4000 });
    // A repeated address would make the set smaller than the list.
    expect(new Set(held()).size).toBe(4);
    expect(held()[3]).toBe(rows[3].originalUrl);
  });

  // With nine held, the library is opened with a `maxCount` of 10 - 9 = 1: the first tap uses it
  // up and the second tile stays unticked.
  it('lets nine held attachments take only one more, and offers no add cell at ten', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => attachment(i));
    mount(nine);
    await openLibrary();
    const tiles = screen.getAllByTestId('attachment-tile');
    tapTile(tiles[0]);
    tapTile(tiles[1]);
    expect(tileButton(tiles[1]).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('library-confirm').textContent).toBe('确定 (10)');
    fireEvent.click(screen.getByTestId('library-confirm'));
    await waitFor(() => expect(held()).toHaveLength(10));
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('添加')).toBeNull();
  });

  it('adds an uploaded file once the upload finishes', async () => {
    mount();
    await openLibrary();
    const input = await openFileInput();
    expect(input.accept).toBe('.pdf,.jpg,.jpeg,.png,.doc,.docx,.xls,.xlsx');
    // The time in the name keeps the lookup below from matching another tile.
    const name = `invoice_${Date.now()}.pdf`;
    const file = new File(['%PDF-1.4 test'], name, { type: 'application/pdf' });
    // An input's `files` cannot be assigned a plain array, so the property is redefined on this
    // element, before the change event makes it be read.
    Object.defineProperty(input, 'files', { value: [file] });
    await act(async () => {
      input.dispatchEvent(new Event('change'));
    });
    const tile = await waitFor(
      () => {
        const t = screen.getAllByTestId('attachment-tile').find((el) => within(el).queryByText(name));
        // A failed expectation throws, which makes `waitFor` try again until the tile appears.
        expect(t).toBeDefined();
        return t!;
      },
      { timeout: 8000 },
    );
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    tapTile(tile);
    fireEvent.click(screen.getByTestId('library-confirm'));
    await waitFor(() => expect(held()).toHaveLength(1));
    expect(held()[0]).toBe(tile.getAttribute('data-url'));
    const cell = screen.getByTestId('strip-cell');
    expect(within(cell).getByText('PDF')).toBeTruthy();
    const notify = svc.current.requests.find((r) => r.path === '/addons/alioss/index/notify');
    // The name is compared in its URL-encoded form. If no such request was made, the text is
    // "undefined" and the check fails.
    expect(String(notify?.rawBody)).toContain(`original_name=${encodeURIComponent(name)}`);
  });

  it('removes the tapped attachment and keeps the others in order', () => {
    mount([attachment(1), attachment(2, 'pdf'), attachment(3)]);
    fireEvent.click(screen.getAllByLabelText('移除')[0]);
    expect(held()).toEqual(['https://cdn.example/a2.pdf', 'https://cdn.example/a3.jpg']);
  });

  it('shows attachments without add cell or remove badges when read-only', () => {
    mount([attachment(1), attachment(2, 'pdf')], true);
    expect(screen.getAllByTestId('strip-cell')).toHaveLength(2);
    // Two attachments are well under the cap, so it is the read-only flag that hides the add cell.
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.queryByLabelText('remove')).toBeNull();
  });

  it('shows the file block of a map without url or image type', () => {
    mount([{ filename: 'receipt' }]);
    const cell = screen.getByTestId('strip-cell');
    expect(cell.querySelector('img')).toBeNull();
    // A name without a dot counts as its own extension, so the label is the whole name in
    // capitals.
    expect(within(cell).getByText('RECEIPT')).toBeTruthy();
  });
});

describe('strip rules', () => {
  it.each([
    ['receipt', 'receipt'],
    ['a.b.DOCX', 'docx'],
  ])('%s has extension %s', (name, ext) => expect(extOfName(name)).toBe(ext));

  it('appends picked records once each, by full address, up to the cap', () => {
    const rec = (u: string) => AttachmentModel.fromJson({ url: `/${u}`, fullurl: `https://h/${u}`, filename: u });
    const held = [{ url: 'https://h/a' }];
    // With a cap of 3, "a" is already held, the first "b" is added, the second skipped, "c" fills
    // the list and "d" is never reached.
    const next = appendPicked(held, [rec('a'), rec('b'), rec('b'), rec('c'), rec('d')], 3);
    expect(next.map((m) => m.url)).toEqual(['https://h/a', 'https://h/b', 'https://h/c']);
    expect(next[1]).toEqual({ url: 'https://h/b', filename: 'b', mimetype: '', filesize: 0 });
  });
});
