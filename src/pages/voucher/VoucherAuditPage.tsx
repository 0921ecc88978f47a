// The audit list: the vouchers waiting for approval, with their count.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocale, useT } from '../../providers/context';
import { routePaths } from '../../router/paths';
import { countFigure } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useVoucherPages, VoucherRows, type VoucherFilter } from './useVoucherPages';
import './voucher.css';
import { AppColors } from '../../config/theme';

/**
 * The screen hands one fixed filter to useVoucherPages and spreads the resulting view over its
 * parts. The view's total feeds the band, its scroll props and refresh serve the scrolling
 * content, and VoucherRows draws the rows from it. The filter lives outside the component, so each
 * render passes the same object.
 */
const PENDING: VoucherFilter = { status: 'pending', startDate: null, endDate: null };

export function VoucherAuditPage(): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  const view = useVoucherPages(PENDING, false);
  // The band stands outside IonContent, so the count stays in place while the rows scroll. The
  // audit flag and the empty text are what set these rows apart as the approval list.
  return (
    <IonPage className="cv-voucher-audit" data-testid="voucher-audit" data-route={routePaths.voucherAudit}>
      <AppBar title={t('voucher.auditTitle')} />
      <div className="cv-voucher-pending-band" data-testid="pending-count">
        <IonIcon icon={clipboardOutline} aria-hidden="true" style={{ color: AppColors.orange, fontSize: 20 }} />
        <span>{`${t('voucher.pendingCount')}: ${countFigure(view.total)}`}</span>
      </div>
      <IonContent className="cv-voucher-list" {...view.scrollProps}>
        <PullToRefresh onRefresh={view.refresh} />
        <VoucherRows
          view={view}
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
