// The paged vouchers of the query and audit lists and their rows area.
import { useIonRouter } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';
import type { VoucherModel } from '../../models/voucher';
import { paths } from '../../router/paths';
import { VoucherService } from '../../services/VoucherService';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { ListBody } from '../../widgets/list/listKit';
import { useListScreen, type ListView } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { EmptyState } from '../../widgets/state/ScreenState';
import { VoucherCard } from './VoucherCard';

/** A card with two lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 150;

export interface VoucherFilter {
  readonly status: string | null;
  /** yyyy-MM-dd, or null. */
  readonly startDate: string | null;
  readonly endDate: string | null;
}

export type VoucherView = ListView<VoucherFilter, VoucherModel, never>;

/**
 * Defined outside the component so that it stays the same function on every render.
 */
const voucherKey = (v: VoucherModel) => v.id;

/** The vouchers of a filter; `search` adds the query list's search field (its text sent at every load). */
export function useVoucherPages(filter: VoucherFilter, search: boolean): VoucherView {
  const [service] = useState(() => new VoucherService());
  return useListScreen({
    filter,
    search: search ? 'field' : undefined,
    request: ({ page, filter: f, keyword }) =>
      service.getList({ page, status: f.status, keyword, startDate: f.startDate, endDate: f.endDate }),
    read: (data) => ({ rows: VoucherService.parseList(data), total: VoucherService.parseTotal(data) }),
    keyOf: (v) => String(v.id),
    style: PAGED_LIST_STYLE.drop,
  });
}

/** The rows area: spinner, failure, empty state or the cards. */
export function VoucherRows({
  view,
  isChinese,
  audit = false,
  emptyText,
  emptyIcon,
}: {
  view: VoucherView;
  isChinese: boolean;
  audit?: boolean;
  emptyText: string;
  emptyIcon?: string;
}): ReactNode {
  const router = useIonRouter();
  const open = useCallback((id: number) => router.push(paths.voucherDetail(id)), [router]);
  const render = useCallback(
    (v: VoucherModel) => <VoucherCard voucher={v} isChinese={isChinese} audit={audit} onOpen={open} />,
    [isChinese, audit, open],
  );
  return (
    <div className="cv-voucher-rows" data-testid="voucher-rows" data-loaded={view.rows.length}>
      <ListBody view={view} empty={<EmptyState text={emptyText} icon={emptyIcon} size={48} />}>
        <WindowedRows items={view.rows} keyOf={voucherKey} estimate={ROW_ESTIMATE} render={render} />
      </ListBody>
    </div>
  );
}
