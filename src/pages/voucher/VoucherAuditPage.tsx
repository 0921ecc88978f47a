// The audit list: the vouchers waiting for approval, with their count.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocale, useT } from '../../providers/context';
import { routePaths } from '../../router/paths';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { pagedScrollProps, PullToRefresh } from '../../widgets/list/usePagedList';
import { useVoucherPages, VoucherRows } from './useVoucherPages';
import './voucher.css';
import { AppColors } from '../../config/theme';

const PENDING = { status: 'pending', keyword: null, startDate: null, endDate: null } as const;

export function VoucherAuditPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const { list, failure } = useVoucherPages(PENDING);
  return (
    <IonPage className="cv-voucher-audit" data-testid="voucher-audit" data-route={routePaths.voucherAudit}>
      <AppBar title={t('voucher.auditTitle')} />
      <div className="cv-voucher-pending-band" data-testid="pending-count">
        <IonIcon icon={clipboardOutline} aria-hidden="true" style={{ color: AppColors.orange, fontSize: 20 }} />
        <span>
          {t('voucher.pendingCount')}: {list.state.total}
        </span>
      </div>
      <IonContent className="cv-voucher-list" {...pagedScrollProps(list, PAGED_LIST_STYLE.drop)}>
        <PullToRefresh onRefresh={list.reload} />
        <VoucherRows
          list={list}
          failure={failure}
          isChinese={isChinese}
          audit
          emptyText={t('voucher.noPending')}
          emptyIcon={clipboardOutline}
        />
      </IonContent>
    </IonPage>
  );
}

export default VoucherAuditPage;
