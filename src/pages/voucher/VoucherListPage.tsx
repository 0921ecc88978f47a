// The voucher query list: search (on the keyboard's search key), status chips,
// a date range with clear, the count, pull-down and paging; its add button
// opens voucher entry, and the list loads again when entry closes.
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { addOutline, calendarOutline, closeOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useLocale, useT } from '../../providers/context';
import { paths, routePaths } from '../../router/paths';
import type { L10nKey } from '../../l10n';
import { formatYmd, localDate, parseYmd } from '../../utils/date';
import { countFigure } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { pickDate } from '../../widgets/date/datePickers';
import { ChipStrip, SearchField } from '../../widgets/list/listKit';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useMounted } from '../../providers/useMounted';
import { useVoucherPages, VoucherRows, type VoucherFilter } from './useVoucherPages';
import './voucher.css';
import { AppColors } from '../../config/theme';

/**
 * Pairs a filter value with a text key. Null stands for no status filter and is passed to `choose`
 * like any other value. Keys are stored instead of texts because the language is known only at
 * render, where `t` is applied.
 */
const STATUS_OPTIONS: ReadonlyArray<readonly [string | null, L10nKey]> = [
  [null, 'partner.all'],
  ['draft', 'voucher.status.draft'],
  ['pending', 'voucher.status.pending'],
  ['approved', 'voucher.status.approved'],
  ['rejected', 'voucher.status.rejected'],
];
/**
 * Lower bound for both date pickers; the month argument counts from 1, so this is 1 January 2020.
 */
const FIRST_DAY = localDate(2020, 1, 1);
/** The first day of 2030, as the list's pickers end. */
const LAST_DAY = localDate(2030, 1, 1);
/**
 * The starting filter, with null in a field meaning that it does not restrict the list.
 */
const NO_FILTER: VoucherFilter = { status: null, startDate: null, endDate: null };

/**
 * The hook's `view` holds the filter, rows and total, and this page keeps no copy of them. Search
 * box, chips, dates, scrolling and pull-down all act through `view`, and the new state comes back
 * from it on the next render.
 */
export function VoucherListPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const mounted = useMounted();
  const router = useIonRouter();
  const view = useVoucherPages(NO_FILTER, true);
  // Dates are held as text or null, not as Date objects, so they can be shown directly and must be
  // parsed for the picker.
  const { startDate, endDate } = view.filter;

  // Voucher entry closes back here (after a save): page 1 again, so a new voucher shows.
  const entryOpened = useRef(false);
  // Ionic fires this on the first entry too, and on a return from any page. The flag limits the
  // refresh to returns from voucher entry, so opening the list does not load it twice.
  useIonViewWillEnter(() => {
    if (!entryOpened.current) return;
    // Cleared before refreshing, so a later return from some other page does not reload the list
    // and lose its place.
    entryOpened.current = false;
    void view.refresh();
  });
  // Sets the flag before navigating, so it is in place when this view is entered again. A ref is
  // enough because nothing drawn depends on it.
  const openEntry = () => {
    entryOpened.current = true;
    router.push(paths.voucherCreate());
  };

  // Serves both date boxes. Picking 5 March 2024 for 'start' passes only `startDate` to `choose`,
  // leaving the end date out of the change.
  const pick = async (which: 'start' | 'end') => {
    // An unset date becomes '' so that `parseYmd` gets a string; if no date results, the picker
    // opens on today.
    const current = parseYmd((which === 'start' ? startDate : endDate) ?? '');
    const picked = await pickDate({ value: current ?? new Date(), first: FIRST_DAY, last: LAST_DAY, isChinese });
    // A dismissed picker leaves the filter as it was. The mounted check must follow the await,
    // since the page may have gone while the picker was open.
    if (!picked || !mounted.current) return;
    view.choose(which === 'start' ? { startDate: formatYmd(picked) } : { endDate: formatYmd(picked) });
  };

  // The count stands outside IonContent and so stays put while the rows scroll. The clear button
  // appears when either date is set and resets both in a single `choose` call, making one filter
  // change instead of two.
  return (
    <IonPage className="cv-voucher-list-page" data-testid="voucher-list" data-route={routePaths.voucherList}>
      <AppBar
        title={t('voucher.listTitle')}
        end={
          <IonButton
            className="cv-hit"
            aria-label={t('voucher.createTitle')}
            onClick={openEntry}
            data-testid="voucher-add"
          >
            <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <div className="cv-voucher-band">
        <SearchField
          {...view.searchField}
          hint={t('voucher.searchHint')}
          clearLabel={t('voucher.clearSearch')}
          name="keyword"
          className="cv-voucher-search"
          testId="voucher-search"
        />
      </div>
      <ChipStrip
        className="cv-voucher-chips"
        variant="filled"
        testId="voucher-status"
        label={t('voucher.listTitle')}
        selected={view.filter.status}
        onSelect={(status) => view.choose({ status })}
        options={STATUS_OPTIONS.map(([value, key]) => ({ value, label: t(key) }))}
      />
      <div className="cv-voucher-band cv-voucher-dates">
        <button type="button" className="cv-date-box" data-testid="start-date" onClick={() => void pick('start')}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: AppColors.grey }} />
          <span style={{ color: startDate ? AppColors.text : AppColors.grey }}>
            {startDate ?? t('voucher.startDate')}
          </span>
        </button>
        <span aria-hidden="true">-</span>
        <button type="button" className="cv-date-box" data-testid="end-date" onClick={() => void pick('end')}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: AppColors.grey }} />
          <span style={{ color: endDate ? AppColors.text : AppColors.grey }}>{endDate ?? t('voucher.endDate')}</span>
        </button>
        {(startDate || endDate) && (
          <button
            type="button"
            className="cv-icon-button"
            aria-label={t('voucher.clearDates')}
            onClick={() => view.choose({ startDate: null, endDate: null })}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="cv-voucher-count" data-testid="result-count">
        {t('common.resultCount', { count: countFigure(view.total) })}
      </div>
      <IonContent className="cv-voucher-list" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        <VoucherRows view={view} isChinese={isChinese} emptyText={t('common.noData')} />
      </IonContent>
    </IonPage>
  );
}

export default VoucherListPage;
