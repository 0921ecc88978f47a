// The company's attachment library: a paged grid (40 a page) with scope and
// date filters, uploads from the camera, the gallery or document files, and the
// image preview. In selection mode (`AttachmentLibrary.show`) the user ticks up
// to `maxCount` attachments besides the preselected ones and confirms.
//
// A company change empties the grid, resets filters and selection, and drops
// any page still on its way, so rows of one company are never offered under
// another; a scope or date change likewise drops the older filter's rows.

import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AttachmentModel } from '../../models/AttachmentModel';
import { pickDocuments, pickFromCamera, pickFromGallery } from '../../platform/pickers';
import type { PickedFile } from '../../platform/pickedFile';
import { useAuth, useLocale, useLocalizations } from '../../providers/context';
import { AttachmentService } from '../../services/AttachmentService';
import { formatMonthDay, formatYmd, localDate } from '../../utils/date';
import { logFailure } from '../../utils/log';
import { PAGED_LIST_STYLE, shownFailure } from '../../utils/pagedList';
import { countFigure } from '../../utils/text';
import type { DateRange } from '../date/datePickers';
import { showFailure } from '../feedback';
import { Icon } from '../Icon';
import { ListBody } from '../list/listKit';
import { apiPage, pagedScrollProps, PullToRefresh, usePagedList } from '../list/usePagedList';
import { WindowedRows } from '../list/WindowedRows';
import { presentModal, SHEET_OPTIONS, type ModalOptions } from '../overlay/overlay';
import { FILE_ICONS, FileTypeIcon } from './fileTypeIcon';
import '../widgets.css';
import './attachment.css';
import { AppColors } from '../../config/theme';

// The date picker and the image preview load when first opened: the library is
// part of the home screen, and neither is needed to draw it.
const loadDatePickers = () => import('../date/datePickers');

async function openImagePreview(attachment: AttachmentModel): Promise<void> {
  try {
    const { showImagePreview } = await import('./ImagePreview');
    await showImagePreview(attachment);
  } catch (e) {
    logFailure('opening the image preview failed', e);
  }
}

export type AttachmentScope = 'all' | 'mine';

/** The document picker's extensions. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

/** The earliest day of the date filter. */
const FIRST_FILTER_DAY = localDate(2020, 1, 1);

const NO_URLS: ReadonlySet<string> = new Set();

export interface AttachmentLibraryProps {
  /** `originalUrl`s shown as chosen when the library opens. */
  selectedUrls?: ReadonlySet<string>;
  /** How many may be chosen besides those of `selectedUrls`. */
  maxCount?: number;
  /** Selection mode: the title bar with the confirm button, ticks on tiles. */
  selectable?: boolean;
  /** Receives the chosen records, in grid order. */
  onConfirm?: (chosen: AttachmentModel[]) => void;
  /** An app bar above the library (the home tab's title). */
  appBar?: ReactNode;
}

/** The mean of the running uploads' percentages, rounded down. */
export function uploadPercent(progress: ReadonlyMap<string, number>): number | null {
  if (progress.size === 0) return null;
  let sum = 0;
  for (const p of progress.values()) sum += p;
  return Math.floor(sum / progress.size);
}

/**
 * The selection after a tap on `url`: a chosen one is unticked; a preselected
 * one is ticked again; any other only while fewer than `maxCount` chosen ones
 * lie outside `preselected`.
 */
export function toggledSelection(
  selected: ReadonlySet<string>,
  url: string,
  preselected: ReadonlySet<string>,
  maxCount: number,
): ReadonlySet<string> {
  const next = new Set(selected);
  if (next.delete(url)) return next;
  // A preselected one never counts towards the limit, so it can always be ticked again.
  if (preselected.has(url)) return next.add(url);
  let added = 0;
  for (const u of selected) if (!preselected.has(u)) added++;
  if (added >= maxCount) return selected;
  next.add(url);
  return next;
}

let uploadSequence = 0;

const readLibraryPage = apiPage((data: unknown) => ({
  rows: AttachmentService.parseList(data),
  total: AttachmentService.parseTotal(data),
}));

export function AttachmentLibrary({
  selectedUrls = NO_URLS,
  maxCount = 10,
  selectable = false,
  onConfirm,
  appBar,
}: AttachmentLibraryProps): ReactNode {
  const auth = useAuth();
  const { isChinese } = useLocale();
  const l10n = useLocalizations();
  const [service] = useState(() => new AttachmentService());
  const companyId = auth.company?.id ?? null;

  const [seenCompanyId, setSeenCompanyId] = useState(companyId);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(selectedUrls));
  const [scope, setScope] = useState<AttachmentScope>('all');
  const [range, setRange] = useState<DateRange | null>(null);
  const [uploadProgress, setUploadProgress] = useState<ReadonlyMap<string, number>>(() => new Map());

  // A company change resets the selection and the filters before the rows reload.
  if (companyId !== seenCompanyId) {
    setSeenCompanyId(companyId);
    setSelected(new Set(selectedUrls));
    setScope('all');
    setRange(null);
  }

  const startDate = range ? formatYmd(range.start) : null;
  const endDate = range ? formatYmd(range.end) : null;
  const list = usePagedList<AttachmentModel>(
    (page) => service.getList({ scope, page, startDate, endDate }).then((res) => readLibraryPage(res, page)),
    { key: [seenCompanyId, scope, startDate, endDate], keyOf: (a) => a.originalUrl },
  );
  const { items, total } = list.state;
  // The library's texts are Chinese in both languages, its failure's too.
  const failure = shownFailure(list.state.failure, '加载失败');

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reload = list.reload;
  const doUpload = useCallback(
    async (file: PickedFile) => {
      const key = `${Date.now()}_${++uploadSequence}_${file.name}`;
      setUploadProgress((m) => new Map(m).set(key, 0));
      let result: { success: boolean; error: string | null } = { success: false, error: null };
      try {
        result = await service.uploadFile(
          auth.company?.id ?? 0,
          auth.companyUserId ?? 0,
          file.name,
          file,
          file.size,
          (percent) => {
            if (shown.current) setUploadProgress((m) => (m.has(key) ? new Map(m).set(key, percent) : m));
          },
        );
      } finally {
        if (shown.current) {
          setUploadProgress((m) => {
            const next = new Map(m);
            next.delete(key);
            return next;
          });
        }
      }
      // Nothing of an upload shows over the login screen once its account signed out.
      if (!shown.current || !auth.isAuthenticated) return;
      if (result.success) void reload();
      else void showFailure(result.error || '上传失败');
    },
    [auth, service, reload],
  );

  const showUploadSheet = async () => {
    const choice = await presentModal<UploadSource>((finish) => <UploadSheet finish={finish} />, SHEET_OPTIONS);
    if (choice === 'camera') {
      const photo = await pickFromCamera();
      if (photo) void doUpload(photo);
    } else if (choice === 'gallery') {
      for (const f of await pickFromGallery()) void doUpload(f);
    } else if (choice === 'files') {
      for (const f of await pickDocuments(DOCUMENT_EXTENSIONS)) void doUpload(f);
    }
  };

  const pickRange = async () => {
    let picked: DateRange | undefined;
    try {
      const { pickDateRange } = await loadDatePickers();
      picked = await pickDateRange({ first: FIRST_FILTER_DAY, last: new Date(), initial: range, isChinese });
    } catch (e) {
      logFailure('opening the date filter failed', e);
      return;
    }
    if (picked) setRange(picked);
  };

  const toggleSelect = useCallback(
    (a: AttachmentModel) => {
      if (!selectable) return;
      setSelected((s) => toggledSelection(s, a.originalUrl, selectedUrls, maxCount));
    },
    [selectable, selectedUrls, maxCount],
  );

  const confirm = () => onConfirm?.(items.filter((a) => selected.has(a.originalUrl)));

  const percent = uploadPercent(uploadProgress);
  const today = items.filter((a) => a.isToday);
  const earlier = items.filter((a) => !a.isToday);

  return (
    <>
      <IonHeader className="cv-lib-header">
        {appBar}
        {selectable && (
          <IonToolbar>
            <IonTitle>附件库</IonTitle>
            <IonButtons slot="end">
              <IonButton className="cv-hit" onClick={confirm} data-testid="library-confirm">
                确定 ({selected.size})
              </IonButton>
            </IonButtons>
          </IonToolbar>
        )}
        <div className="cv-lib-scope">
          {(['all', 'mine'] as const).map((s) => (
            <button
              key={s}
              type="button"
              className={s === scope ? 'cv-pill cv-pill-on cv-hit' : 'cv-pill cv-hit'}
              aria-pressed={s === scope}
              onClick={() => s !== scope && setScope(s)}
            >
              {s === 'all' ? '全部' : '我的上传'}
            </button>
          ))}
          <span className="cv-grow" />
          {percent !== null && (
            <span className="cv-upload-progress" data-testid="upload-progress">
              <IonSpinner name="crescent" />
              {percent}%
            </span>
          )}
          <button
            type="button"
            className="cv-pill cv-pill-on cv-upload-button cv-hit"
            onClick={() => void showUploadSheet()}
          >
            <Icon icon={FILE_ICONS.upload} size={13} color={AppColors.white} />
            上传新文件
          </button>
        </div>
        <div className="cv-lib-filter">
          <button
            type="button"
            className={range ? 'cv-date-chip cv-date-chip-on cv-hit' : 'cv-date-chip cv-hit'}
            onClick={() => void pickRange()}
            data-testid="date-filter"
          >
            <Icon icon={FILE_ICONS.calendar} size={13} />
            <span data-testid="date-filter-text">
              {range ? `${formatMonthDay(range.start)} - ${formatMonthDay(range.end)}` : '日期筛选'}
            </span>
          </button>
          {range && (
            <button
              type="button"
              className="cv-date-clear cv-hit"
              aria-label={l10n.translate('common.clear')}
              onClick={() => setRange(null)}
            >
              <Icon icon={FILE_ICONS.close} size={13} color={AppColors.grey} />
            </button>
          )}
          <span className="cv-grow" />
          <span className="cv-lib-total" data-testid="library-total">
            共 {countFigure(total)} 个
          </span>
        </div>
      </IonHeader>
      <IonContent className="cv-lib-content" {...pagedScrollProps(list, PAGED_LIST_STYLE.library)}>
        {/* In a sheet a pull-down drags the sheet itself: the retry stands alone there. */}
        {!selectable && <PullToRefresh onRefresh={list.reload} />}
        <ListBody
          view={{ state: list.state, failure, refresh: list.reload }}
          retryText="重试"
          empty={
            <div className="cv-center cv-lib-empty">
              <Icon icon={FILE_ICONS.folderOpen} size={56} color={AppColors.greyLight} />
              <p>暂无附件</p>
            </div>
          }
        >
          <div className="cv-lib-groups">
            {today.length > 0 && (
              <TileGroup title="今天" items={today} selected={selected} selectable={selectable} onTap={toggleSelect} />
            )}
            {earlier.length > 0 && (
              <TileGroup
                title="更早之前"
                items={earlier}
                selected={selected}
                selectable={selectable}
                onTap={toggleSelect}
              />
            )}
          </div>
        </ListBody>
      </IonContent>
    </>
  );
}

function TileGroup({
  title,
  items,
  selected,
  selectable,
  onTap,
}: {
  title: string;
  items: readonly AttachmentModel[];
  selected: ReadonlySet<string>;
  selectable: boolean;
  onTap: (a: AttachmentModel) => void;
}): ReactNode {
  // The tiles go three to a grid row, and only the rows near the screen are drawn.
  const rows = useMemo(() => {
    const out: (readonly AttachmentModel[])[] = [];
    for (let i = 0; i < items.length; i += GRID_COLUMNS) out.push(items.slice(i, i + GRID_COLUMNS));
    return out;
  }, [items]);
  const render = useCallback(
    (row: readonly AttachmentModel[]) => (
      <div className="cv-lib-grid">
        {row.map((a) => (
          <AttachmentTile
            key={a.originalUrl}
            attachment={a}
            chosen={selected.has(a.originalUrl)}
            selectable={selectable}
            onTap={onTap}
          />
        ))}
      </div>
    ),
    [selected, selectable, onTap],
  );
  return (
    <section className="cv-lib-group">
      <h3 className="cv-lib-group-title">{title}</h3>
      <WindowedRows className="cv-lib-rows" items={rows} keyOf={rowKey} estimate={150} render={render} />
    </section>
  );
}

const GRID_COLUMNS = 3;
const rowKey = (row: readonly AttachmentModel[]) => row[0].originalUrl;

const AttachmentTile = memo(function AttachmentTile({
  attachment: a,
  chosen,
  selectable,
  onTap,
}: {
  attachment: AttachmentModel;
  chosen: boolean;
  selectable: boolean;
  onTap: (a: AttachmentModel) => void;
}): ReactNode {
  const l10n = useLocalizations();
  const [failed, setFailed] = useState(false);
  const image = a.displayImageUrl;
  // The tile's own button (selection mode) and the preview button lie side by
  // side over the tile, never one inside the other.
  return (
    <div className="cv-tile" data-testid="attachment-tile" data-url={a.originalUrl}>
      {selectable && (
        <button
          type="button"
          className="cv-tile-select"
          aria-label={a.filename}
          aria-pressed={chosen}
          onClick={() => onTap(a)}
        />
      )}
      <div className={chosen ? 'cv-tile-box cv-tile-chosen' : 'cv-tile-box'}>
        {image !== '' && !failed ? (
          <img src={image} alt="" loading="lazy" onError={() => setFailed(true)} />
        ) : (
          <FileTypeIcon ext={a.fileExt} />
        )}
        {selectable && chosen && (
          <span className="cv-tile-tick">
            <Icon icon={FILE_ICONS.check} size={11} color={AppColors.white} />
          </span>
        )}
        {a.filesize > 0 && <span className="cv-tile-size">{a.fileSizeStr}</span>}
      </div>
      <span className="cv-tile-name cv-one-line">{a.filename}</span>
      {a.isImage && (
        <button
          type="button"
          className="cv-tile-eye cv-hit"
          aria-label={l10n.translate('common.preview')}
          onClick={() => void openImagePreview(a)}
        >
          <Icon icon={FILE_ICONS.eye} size={12} color={AppColors.white} />
        </button>
      )}
    </div>
  );
});

type UploadSource = 'camera' | 'gallery' | 'files';

function UploadSheet({ finish }: { finish: (source?: UploadSource) => void }): ReactNode {
  return (
    <div className="cv-sheet-body cv-upload-sheet">
      <button type="button" className="cv-sheet-row cv-left" onClick={() => finish('camera')}>
        <Icon icon={FILE_ICONS.camera} size={20} color={AppColors.accent} />
        拍照
      </button>
      <button type="button" className="cv-sheet-row cv-left" onClick={() => finish('gallery')}>
        <Icon icon={FILE_ICONS.image} size={20} color={AppColors.green} />
        从相册选择
      </button>
      <button type="button" className="cv-sheet-row cv-left" onClick={() => finish('files')}>
        <Icon icon={FILE_ICONS.folder} size={20} color={AppColors.orange} />
        选择文件
      </button>
      <div className="cv-sheet-divider" />
      <button type="button" className="cv-sheet-row" onClick={() => finish()}>
        取消
      </button>
    </div>
  );
}

const LIBRARY_SHEET: ModalOptions = {
  cssClass: 'cv-library-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/**
 * Opens the library in selection mode in a bottom sheet; resolves with the
 * chosen records, or nothing when the sheet is dismissed.
 */
function show(options: {
  maxCount: number;
  selectedUrls: ReadonlySet<string>;
}): Promise<AttachmentModel[] | undefined> {
  return presentModal<AttachmentModel[]>(
    (finish) => (
      <AttachmentLibrary
        selectable
        maxCount={options.maxCount}
        selectedUrls={options.selectedUrls}
        onConfirm={finish}
      />
    ),
    LIBRARY_SHEET,
  );
}

AttachmentLibrary.show = show;
