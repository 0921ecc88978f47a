// The attachment strip of a form: one square per attachment and an add cell
// that opens the library in selection mode. The form owns the list; the strip
// hands back a new one after an addition or a removal. An attachment is
// identified by its "url": the strip never adds one it already holds.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AttachmentModel } from '../../models/AttachmentModel';
import { textForm, type JsonObject } from '../../models/json';
import { isImageUrl } from '../../utils/url';
import { Icon } from '../Icon';
import { AttachmentLibrary } from './AttachmentLibrary';
import { FILE_ICONS, fileKindOf } from './fileTypeIcon';
import { useLocalizations } from '../../providers/context';
import './attachment.css';
import { AppColors } from '../../config/theme';

/** The most attachments a strip holds. */
export const MAX_ATTACHMENTS = 10;

export interface AttachmentUploadProps {
  /** Maps of "url", "filename", "mimetype" and "filesize". */
  attachments: readonly JsonObject[];
  onChanged: (attachments: JsonObject[]) => void;
  /** The cap, at most 10. */
  maxCount?: number;
  /** Shows the attachments only: no add cell, no remove badges. */
  readOnly?: boolean;
}

/** The map a form keeps of an attachment: its `toJson` with "url" as its full address. */
export function attachmentMap(a: AttachmentModel): JsonObject {
  return { ...a.toJson(), url: a.originalUrl };
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));

/**
 * `attachments` with the records of `picked` appended in order, skipping those
 * whose address is already held (or picked twice) and stopping at `cap`.
 */
export function appendPicked(
  attachments: readonly JsonObject[],
  picked: readonly AttachmentModel[],
  cap: number,
): JsonObject[] {
  const held = new Set(attachments.map((m) => textOf(m.url)));
  const next = [...attachments];
  for (const a of picked) {
    if (next.length >= cap) break;
    const url = a.originalUrl;
    if (held.has(url)) continue;
    held.add(url);
    next.push(attachmentMap(a));
  }
  return next;
}

export function AttachmentUpload({
  attachments,
  onChanged,
  maxCount = MAX_ATTACHMENTS,
  readOnly = false,
}: AttachmentUploadProps): ReactNode {
  const cap = Math.min(maxCount, MAX_ATTACHMENTS);
  const latest = useRef(attachments);
  useLayoutEffect(() => {
    latest.current = attachments;
  });
  const opening = useRef(false);

  const removeItem = (i: number) => onChanged(attachments.filter((_, j) => j !== i));

  const openLibrary = async () => {
    const n = attachments.length;
    if (n >= cap || opening.current) return;
    opening.current = true;
    try {
      const urls = new Set(attachments.map((m) => textOf(m.url)));
      const picked = await AttachmentLibrary.show({ maxCount: cap - n, selectedUrls: urls });
      if (!picked || picked.length === 0) return;
      onChanged(appendPicked(latest.current, picked, cap));
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="cv-strip" data-testid="attachment-strip">
      {attachments.map((m, i) => (
        <StripCell key={`${i}:${textOf(m.url)}`} map={m} readOnly={readOnly} onRemove={() => removeItem(i)} />
      ))}
      {!readOnly && attachments.length < cap && (
        <button type="button" className="cv-strip-add" onClick={() => void openLibrary()}>
          <Icon icon={FILE_ICONS.plus} size={20} color={AppColors.grey} />
          添加
        </button>
      )}
    </div>
  );
}

function StripCell({
  map,
  readOnly,
  onRemove,
}: {
  map: JsonObject;
  readOnly: boolean;
  onRemove: () => void;
}): ReactNode {
  const l10n = useLocalizations();
  const url = textOf(map.url);
  const filename = textOf(map.filename);
  const [failed, setFailed] = useState(false);
  const image = (isImageUrl(url, { bmp: true }) || textOf(map.mimetype).startsWith('image/')) && !failed;
  return (
    <div className="cv-strip-cell" data-testid="strip-cell" data-url={url}>
      {image ? (
        <img className="cv-strip-image" src={url} alt={filename} onError={() => setFailed(true)} />
      ) : (
        <FileBlock filename={filename} />
      )}
      {!readOnly && (
        <button
          type="button"
          className="cv-strip-remove cv-hit"
          aria-label={l10n.translate('a11y.remove')}
          onClick={onRemove}
        >
          <Icon icon={FILE_ICONS.close} size={11} color={AppColors.white} />
        </button>
      )}
    </div>
  );
}

/** The extension after the last ".", lower-cased; the whole name when it has none. */
export function extOfName(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return (dot < 0 ? filename : filename.slice(dot + 1)).toLowerCase();
}

function FileBlock({ filename }: { filename: string }): ReactNode {
  const ext = extOfName(filename);
  const kind = fileKindOf(ext);
  return (
    <div className="cv-strip-file" data-kind={kind}>
      <Icon icon={FILE_ICONS[kind]} size={28} color={AppColors.grey} />
      <span className="cv-one-line">{ext.toUpperCase()}</span>
    </div>
  );
}
