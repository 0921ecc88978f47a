// The bottom sheet of one asset: shows the tapped card's record at once, reloads
// the asset and shows the reloaded record when it comes. A failed reload keeps
// the card's record.

import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { AssetModel } from '../../models/asset';
import { useT } from '../../providers/context';
import { useMounted } from '../../providers/useMounted';
import { AssetService } from '../../services/AssetService';
import { logFailure } from '../../utils/log';
import { DetailSection } from '../../widgets/DetailSection';
import { presentModal, type ModalOptions } from '../../widgets/overlay/overlay';
import { bahtText } from '../../utils/amountText';
import { countText, percentText } from '../../utils/text';
import { assetCategoryLabel, assetStatusColor, assetStatusLabel, orDash } from './assetFormat';
import { StatusChip } from '../../widgets/list/listKit';
import '../../widgets/widgets.css';
import './asset.css';

/**
 * With breakpoints 0 and 1 and a start at 1, the Ionic sheet opens at full height and can be
 * dragged down to close. There is no stop in between, and no drag handle is drawn.
 */
const SHEET: ModalOptions = {
  cssClass: 'cv-asset-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** Opens the asset's sheet; resolves once it has closed. */
export async function showAssetDetailSheet(
  asset: AssetModel,
  categoryMap: ReadonlyMap<string, string>,
  statusMap: ReadonlyMap<string, string>,
): Promise<void> {
  // The sheet hands back no result, hence `never` and a `finish()` without a value. A rejection of
  // `presentModal` passes on to the caller, so the caller has to catch it.
  await presentModal<never>(
    (finish) => (
      <AssetDetailContent asset={asset} categoryMap={categoryMap} statusMap={statusMap} onClose={() => finish()} />
    ),
    SHEET,
  );
}

/**
 * Draws from its own `asset` state, which starts as the tapped record and is replaced as a whole
 * once the reload succeeds. Head, value card and sections therefore change together and never mix
 * fields of the two records. The name maps come from the opener and are not loaded again here.
 */
export function AssetDetailContent({
  asset: tapped,
  categoryMap,
  statusMap,
  onClose,
}: {
  /**
   * Seeds the state on the first render only. After that just its `id` matters, as the key of the
   * reload.
   */
  asset: AssetModel;
  categoryMap: ReadonlyMap<string, string>;
  statusMap: ReadonlyMap<string, string>;
  onClose: () => void;
}): ReactNode {
  const t = useT();
  const mounted = useMounted();
  // The initializer function runs once, so the service keeps its identity between renders. It is a
  // dependency of the effect below: a new instance on each render would start a new request after
  // each state change.
  const [service] = useState(() => new AssetService());
  const [asset, setAsset] = useState(tapped);
  // Starts true because the effect reloads as soon as the sheet is mounted. It drives only the
  // small spinner in the head; the card's record is readable meanwhile.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this one run of the effect. When the id changes, the cleanup turns the old run's
    // flag off, so a late answer for the previous asset cannot replace the newer one.
    let active = true;
    void (async () => {
      try {
        const res = await service.getDetail(tapped.id);
        // A refused answer, or a successful one without data, falls through without touching the
        // state, so the tapped record stays on the sheet.
        if (active && mounted.current && res.success && res.data !== null) setAsset(res.data);
      } catch (e) {
        // The error stops here, since nobody awaits the async function and a rethrow would become
        // an unhandled rejection. The user sees no message, only the record already shown.
        logFailure('loading the asset failed', e);
      } finally {
        // Being in `finally`, this ends the spinner after a success, a refusal and an error alike.
        // An outdated run skips it, so it cannot change the state on behalf of a newer one.
        if (active && mounted.current) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [service, tapped.id, mounted]);

  // One filled field is enough to show the whole section; its empty fields then go through
  // `orDash` in `Row`. With only a location set, all three rows appear, and with none set the
  // section is left out.
  const management = asset.location !== '' || asset.department !== '' || asset.responsiblePerson !== '';
  // Choices made further down: the depreciation method shows its text and falls back to the raw
  // method value when the text is empty. The disposal section appears for any status other than
  // 'active', not for one particular disposed status, so a new status value would show it as well.
  // Amounts are formatted before they reach `Row`, which takes text only.
  return (
    <div className="cv-asset-detail" data-testid="asset-detail">
      <div className="cv-asset-detail-head">
        <span className="cv-asset-detail-title">{t('asset.detail')}</span>
        {loading && <IonSpinner name="crescent" className="cv-spinner16" data-testid="asset-detail-loading" />}
        <span className="cv-grow" />
        <button
          type="button"
          className="cv-asset-close"
          aria-label={t('common.cancel')}
          onClick={onClose}
          data-testid="asset-detail-close"
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="cv-asset-detail-body" role="region" aria-label={t('asset.detail')} tabIndex={0}>
        <div className="cv-asset-detail-name">
          <span className="cv-asset-detail-big">{asset.name}</span>
          <StatusChip label={assetStatusLabel(asset, statusMap)} color={assetStatusColor(asset.status)} />
        </div>
        <div className="cv-asset-sub">
          <span className="cv-mono">{asset.code}</span>
          <span>{assetCategoryLabel(asset, categoryMap)}</span>
        </div>
        <div className="cv-asset-value-card">
          <div className="cv-asset-small-label">{t('asset.bookValue')}</div>
          <div className="cv-asset-book cv-figure" style={{ color: AppColors.green }} data-testid="asset-detail-book">
            {bahtText(asset.bookValue)}
          </div>
          <div className="cv-asset-value-cols">
            <ValueColumn label={t('asset.originalValue')} value={asset.originalValue} color={AppColors.blue} />
            <ValueColumn
              label={t('asset.accumulatedDepreciation')}
              value={asset.accumulatedDepreciation}
              color={AppColors.red}
            />
            <ValueColumn
              label={t('asset.monthlyDepreciation')}
              value={asset.monthlyDepreciation}
              color={AppColors.orange}
            />
          </div>
        </div>
        <DetailSection title={t('asset.basicInfo')}>
          <Row label={t('asset.code')} value={asset.code} />
          <Row label={t('asset.name')} value={asset.name} />
          <Row label={t('asset.category')} value={assetCategoryLabel(asset, categoryMap)} />
          <Row label={t('asset.specification')} value={asset.specification} />
          <Row label={t('asset.purchaseDate')} value={asset.purchaseDate} />
          <Row label={t('asset.startDate')} value={asset.startDate} />
        </DetailSection>
        <DetailSection title={t('asset.depreciationInfo')}>
          <Row
            label={t('asset.depreciationMethod')}
            value={asset.depreciationMethodText !== '' ? asset.depreciationMethodText : asset.depreciationMethod}
          />
          <Row label={t('asset.usefulLife')} value={countText(asset.usefulLife, t('asset.months'))} />
          <Row label={t('asset.salvageRate')} value={percentText(asset.salvageRate)} />
          <Row label={t('asset.salvageValue')} value={bahtText(asset.salvageValue)} figure />
        </DetailSection>
        {management && (
          <DetailSection title={t('asset.managementInfo')}>
            <Row label={t('asset.location')} value={asset.location} />
            <Row label={t('asset.department')} value={asset.department} />
            <Row label={t('asset.responsiblePerson')} value={asset.responsiblePerson} />
          </DetailSection>
        )}
        {asset.status !== 'active' && (
          <DetailSection title={t('asset.disposeInfo')}>
            <Row label={t('asset.disposedDate')} value={asset.disposedDate} />
            <Row label={t('asset.disposedAmount')} value={bahtText(asset.disposedAmount)} figure />
          </DetailSection>
        )}
        {asset.memo !== '' && (
          <DetailSection title={t('asset.memo')}>
            <p className="cv-asset-memo">{asset.memo}</p>
          </DetailSection>
        )}
        <div className="cv-asset-gap" />
      </div>
    </div>
  );
}

/**
 * Takes the raw number and formats it here, so the three columns follow the same money format as
 * the large book value above them. The colour is an inline style because the caller picks it for
 * each column.
 */
function ValueColumn({ label, value, color }: { label: string; value: number; color: string }): ReactNode {
  return (
    <div className="cv-asset-value-col">
      <div className="cv-asset-small-label cv-one-line">{label}</div>
      <div className="cv-asset-col-value cv-one-line cv-figure" style={{ color }}>
        {bahtText(value)}
      </div>
    </div>
  );
}

/** A label and its value; `figure` keeps an amount on one line. */
function Row({ label, value, figure = false }: { label: string; value: string | null; figure?: boolean }): ReactNode {
  // `orDash` is applied here and not by the callers, which is why a row may be given null or an
  // empty string directly.
  return (
    <div className="cv-detail-row">
      <span className="cv-asset-row-label">{label}</span>
      <span className={figure ? 'cv-asset-row-value cv-figure' : 'cv-asset-row-value'}>{orDash(value)}</span>
    </div>
  );
}
