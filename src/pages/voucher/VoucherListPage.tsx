// The voucher query list: search (on the keyboard's search key), status chips,
// a date range with clear, the count, pull-down and paging.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, closeCircle, closeOutline, searchOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useLocale, useT } from '../../providers/context';
import { routePaths } from '../../router/paths';
import type { L10nKey } from '../../l10n';
import { formatYmd, localDate } from '../../utils/date';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { pickDate } from '../../widgets/date/datePickers';
import { pagedScrollProps, PullToRefresh } from '../../widgets/list/usePagedList';
import { useMounted } from '../../providers/useMounted';
import { useVoucherPages, VoucherRows } from './useVoucherPages';
import './voucher.css';
import { AppColors } from '../../config/theme';

const STATUS_OPTIONS: ReadonlyArray<readonly [string | null, L10nKey]> = [
  [null, 'partner.all'],
  ['draft', 'voucher.status.draft'],
  ['pending', 'voucher.status.pending'],
  ['approved', 'voucher.status.approved'],
  ['rejected', 'voucher.status.rejected'],
];
const FIRST_DAY = localDate(2020, 1, 1);
/** The first day of 2030, as the list's pickers end. */
const LAST_DAY = localDate(2030, 1, 1);

export function VoucherListPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const mounted = useMounted();
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState<string | null>(null);
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const { list, failure } = useVoucherPages({
    status: statusFilter,
    keyword,
    startDate: startDate ? formatYmd(startDate) : null,
    endDate: endDate ? formatYmd(endDate) : null,
  });

  /** A filter that did not change still asks page 1 again. */
  const apply = <T,>(current: T, next: T, set: (v: T) => void) => {
    if (Object.is(current, next)) void list.reload();
    else set(next);
  };

  const submitSearch = (text: string) => {
    const trimmed = text.trim();
    apply(keyword, trimmed === '' ? null : trimmed, setKeyword);
  };

  const pick = async (which: 'start' | 'end') => {
    const current = which === 'start' ? startDate : endDate;
    const picked = await pickDate({ value: current ?? new Date(), first: FIRST_DAY, last: LAST_DAY, isChinese });
    if (!picked || !mounted.current) return;
    if (which === 'start') setStartDate(picked);
    else setEndDate(picked);
  };

  return (
    <IonPage className="cv-voucher-list-page" data-testid="voucher-list" data-route={routePaths.voucherList}>
      <AppBar title={t('voucher.listTitle')} />
      <div className="cv-voucher-band">
        <form
          className="cv-voucher-search"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            submitSearch(searchText);
          }}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" style={{ color: AppColors.grey }} />
          <input
            type="search"
            enterKeyHint="search"
            name="keyword"
            aria-label={t('voucher.searchHint')}
            placeholder={t('voucher.searchHint')}
            value={searchText}
            onChange={(e) => setSearchText(e.target.value)}
          />
          {searchText !== '' && (
            <button
              type="button"
              className="cv-icon-button"
              aria-label={t('voucher.clearSearch')}
              onClick={() => {
                setSearchText('');
                submitSearch('');
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </form>
      </div>
      <div className="cv-voucher-chips" role="group" aria-label={t('voucher.listTitle')}>
        {STATUS_OPTIONS.map(([value, key]) => (
          <button
            key={key}
            type="button"
            aria-pressed={value === statusFilter}
            onClick={() => apply(statusFilter, value, setStatusFilter)}
          >
            <span className="cv-chip-face">{t(key)}</span>
          </button>
        ))}
      </div>
      <div className="cv-voucher-band cv-voucher-dates">
        <button type="button" className="cv-date-box" data-testid="start-date" onClick={() => void pick('start')}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: AppColors.grey }} />
          <span style={{ color: startDate ? AppColors.text : AppColors.grey }}>
            {startDate ? formatYmd(startDate) : t('voucher.startDate')}
          </span>
        </button>
        <span aria-hidden="true">-</span>
        <button type="button" className="cv-date-box" data-testid="end-date" onClick={() => void pick('end')}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: AppColors.grey }} />
          <span style={{ color: endDate ? AppColors.text : AppColors.grey }}>
            {endDate ? formatYmd(endDate) : t('voucher.endDate')}
          </span>
        </button>
        {(startDate || endDate) && (
          <button
            type="button"
            className="cv-icon-button"
            aria-label={t('voucher.clearDates')}
            onClick={() => {
              setStartDate(null);
              setEndDate(null);
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="cv-voucher-count" data-testid="result-count">
        {t('common.resultCount', { count: list.state.total })}
      </div>
      <IonContent className="cv-voucher-list" {...pagedScrollProps(list, PAGED_LIST_STYLE.drop)}>
        <PullToRefresh onRefresh={list.reload} />
        <VoucherRows list={list} failure={failure} isChinese={isChinese} emptyText={t('common.noData')} />
      </IonContent>
    </IonPage>
  );
}

export default VoucherListPage;
