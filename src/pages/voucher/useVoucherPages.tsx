// The paged vouchers of the query and audit lists, with the failure of the
// latest first page (shown only while no rows are there), and their rows area.
import { useIonRouter } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { VoucherModel } from '../../models/voucher';
import { useAuth, useT } from '../../providers/context';
import { paths } from '../../router/paths';
import { VoucherService } from '../../services/VoucherService';
import { apiPage, usePagedList, type PagedListHandle } from '../../widgets/list/usePagedList';
import { EmptyState, FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { VoucherCard } from './VoucherCard';
import { WindowedRows } from './WindowedRows';

/** A card with two lines and its gap, in CSS pixels. */
const ROW_ESTIMATE = 150;

export interface VoucherFilter {
  readonly status: string | null;
  readonly keyword: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
}

const voucherKey = (v: VoucherModel) => v.id;

const parsePage = apiPage(VoucherService.parseList, VoucherService.parseTotal);

export function useVoucherPages(filter: VoucherFilter): {
  list: PagedListHandle<VoucherModel>;
  failure: string | null;
} {
  const t = useT();
  const auth = useAuth();
  const [service] = useState(() => new VoucherService());
  const [failure, setFailure] = useState<string | null>(null);
  const firstPageSeq = useRef(0);
  const list = usePagedList<VoucherModel>(
    async (page) => {
      const seq = page === 1 ? ++firstPageSeq.current : firstPageSeq.current;
      const latest = () => page === 1 && seq === firstPageSeq.current;
      try {
        const res = await service.getList({
          page,
          status: filter.status,
          keyword: filter.keyword,
          startDate: filter.startDate,
          endDate: filter.endDate,
        });
        const result = parsePage(res);
        if (latest()) setFailure(result ? null : res.msg.trim() !== '' ? res.msg : t('common.loadFailed'));
        return result;
      } catch (e) {
        if (latest()) setFailure(t('common.loadFailed'));
        throw e;
      }
    },
    {
      key: [filter.status, filter.keyword, filter.startDate, filter.endDate, auth.company?.id ?? null],
      keyOf: (v) => String(v.id),
      enabled: auth.company !== null,
    },
  );
  return { list, failure };
}

/** The rows area: spinner, failure, empty state or the cards. */
export function VoucherRows({
  list,
  failure,
  isChinese,
  audit = false,
  emptyText,
  emptyIcon,
}: {
  list: PagedListHandle<VoucherModel>;
  failure: string | null;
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
  const { items, loading, loaded } = list.state;
  let body: ReactNode;
  if (items.length > 0) {
    body = <WindowedRows items={items} keyOf={voucherKey} estimate={ROW_ESTIMATE} render={render} />;
  } else if (loading) {
    body = <LoadingState />;
  } else if (failure !== null) {
    body = <FailedState message={failure} onRetry={() => list.reload()} />;
  } else if (loaded) {
    body = <EmptyState text={emptyText} icon={emptyIcon} />;
  } else {
    body = <LoadingState />;
  }
  return (
    <div className="cv-voucher-rows" data-testid="voucher-rows" data-loaded={items.length}>
      {body}
    </div>
  );
}
