// The company's own data in sections: logo and stamp, names and contact data,
// accounting settings and system data. Read-only; pull to reload.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { CompanyInfo } from '../../models/settings';
import { useT, type Translate } from '../../providers/context';
import { SettingsService } from '../../services/SettingsService';
import { AppBar } from '../../widgets/AppBar';
import { DetailSection } from '../../widgets/DetailSection';
import { FallbackImage } from '../../widgets/FallbackImage';
import { showFailure } from '../../widgets/feedback';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { ScreenState } from '../../widgets/state/ScreenState';
import { httpsAddress } from '../../utils/url';
import { companyTimeText } from './settingsFormat';
import '../../widgets/widgets.css';
import '../asset/asset.css';
import './settings.css';
import { routePaths } from '../../router/paths';

/**
 * Turns the stored mode into its label: 'ji' gives the text of settings.voucherModeJi. A mode not
 * listed here comes back unchanged, so the reader sees its raw code, and an empty one stays empty
 * for Row to draw as a dash.
 */
export function voucherModeText(mode: string, t: Translate): string {
  if (mode === 'ji') return t('settings.voucherModeJi');
  if (mode === 'sfz') return t('settings.voucherModeSfz');
  return mode;
}

/**
 * Same fallback as voucherModeText: an unlisted type is shown as its raw code. The value 'branch'
 * also decides in CompanySections whether the branch code and name are drawn, so the two places
 * must agree on it.
 */
export function branchTypeText(type: string, t: Translate): string {
  if (type === 'head_office') return t('settings.headOffice');
  if (type === 'branch') return t('settings.branch');
  return type;
}

/**
 * One query feeds the whole page, and a failure takes one of two ways. Without a company to show,
 * it becomes the failure text of ScreenState, with a retry; with one already loaded, the sections
 * stay and the effect below reports it. Pull and retry both call the same reload.
 */
export function CompanyInfoPage(): ReactNode {
  const t = useT();
  // The initialiser function runs on mount, so re-renders keep the same service instead of
  // building a new one.
  const [service] = useState(() => new SettingsService());
  const detail = useApiQuery<CompanyInfo, CompanyInfo>({
    key: ['company-detail'],
    load: () => service.getCompanyDetail(),
    // Throwing here turns a successful answer without data into the query's error, so it goes
    // through the same failure handling as a failed request. The user then reads the load-failed
    // text and not the success message the answer carried.
    parse: (data) => {
      // A success without the company is no answer to show.
      if (data === null) throw new Error('the company answer carries no data');
      return data;
    },
  });

  // A failed reload keeps what is shown and tells why in a snack bar.
  const hasData = detail.data !== undefined;
  // Runs when the error object changes, and reads hasData from that same render. A failed first
  // load has no data, so it is left to the failure screen and is not told twice. A language change
  // gives a new t but does not repeat the message, because t is not a dependency.
  useEffect(() => {
    if (detail.error && hasData) void showFailure(failureText(detail.error, t('common.loadFailed')));
    // Only a new failure is told, not a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail.error]);

  const info = detail.data;
  // Set only while there is no company; once one is loaded, a later error leaves this null and the
  // sections remain on screen.
  const failure = !info && detail.error ? failureText(detail.error, t('common.loadFailed')) : null;
  return (
    <IonPage className="cv-settings-page" data-testid="company-info-page" data-route={routePaths.settingsCompany}>
      <AppBar title={t('menu.settings.company')} />
      <IonContent className="cv-list-content">
        <PullToRefresh onRefresh={detail.reload} />
        <ScreenState loading={detail.loading} failure={failure} onRetry={detail.reload}>
          {info && <CompanySections info={info} t={t} />}
        </ScreenState>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the sections from one loaded company. Missing texts are expected as empty strings: an
 * empty Chinese name drops its row, while the other text rows stay and show a dash.
 */
function CompanySections({ info, t }: { info: CompanyInfo; t: Translate }): ReactNode {
  // One picture is enough for the section. With an empty logo and a stamp present this is true,
  // the title still names both, and just the stamp block is drawn; with both empty the section is
  // left out.
  const images = info.logo !== '' || info.stamp !== '';
  return (
    // Focusable, so that the scrolled sections can be read from a keyboard.
    <div className="cv-settings-body" role="region" aria-label={t('menu.settings.company')} tabIndex={0}>
      {images && (
        <DetailSection title={`${t('settings.companyLogo')} / ${t('settings.companyStamp')}`} testId="company-images">
          <div className="cv-settings-images">
            {info.logo !== '' && (
              <ImageBlock address={info.logo} caption={t('settings.companyLogo')} testId="company-logo" />
            )}
            {info.stamp !== '' && (
              <ImageBlock address={info.stamp} caption={t('settings.companyStamp')} testId="company-stamp" />
            )}
          </div>
        </DetailSection>
      )}
      <DetailSection title={t('settings.companyInfo')} testId="company-main">
        <Row label={t('settings.companyNameEn')} value={info.nameEn} />
        <Row label={t('settings.companyNameTh')} value={info.nameTh} />
        {info.nameCn !== '' && <Row label={t('settings.companyNameCn')} value={info.nameCn} />}
        <Row label={t('settings.taxId')} value={info.taxId} />
        <Row label={t('settings.phone')} value={info.phone} />
        <Row label={t('settings.email')} value={info.email} />
        <Row label={t('settings.branchType')} value={branchTypeText(info.branchType, t)} />
        {info.branchType === 'branch' && (
          <>
            <Row label={t('settings.branchCode')} value={info.branchCode} />
            <Row label={t('settings.branchName')} value={info.branchName} />
          </>
        )}
        <Row label={t('settings.addressEn')} value={info.addressEn} multiLine />
        <Row label={t('settings.addressTh')} value={info.addressTh} multiLine />
      </DetailSection>
      <DetailSection title={t('settings.accountingSettings')} testId="company-accounting">
        <Row label={t('settings.baseCurrency')} value={info.currency} />
        <Row label={t('settings.voucherMode')} value={voucherModeText(info.voucherMode, t)} />
        <Row label={t('settings.fiscalYearStart')} value={`${info.fiscalYearStart}${t('settings.month')}`} />
      </DetailSection>
      <DetailSection title={t('settings.systemInfo')} testId="company-system">
        <Row label={t('settings.companyId')} value={String(info.id)} />
        <Row label={t('settings.createTime')} value={companyTimeText(info.createtime)} />
        <Row label={t('settings.updateTime')} value={companyTimeText(info.updatetime)} />
      </DetailSection>
      <div className="cv-settings-gap" />
    </div>
  );
}

/**
 * The dash stands for an empty string only, so a value such as "0" is shown as it is. Numbers must
 * be turned into text by the caller, as is done for the company id.
 */
function Row({ label, value, multiLine }: { label: string; value: string; multiLine?: boolean }): ReactNode {
  return (
    <div className="cv-detail-row">
      <span className="cv-settings-row-label">{label}</span>
      <span className={multiLine ? 'cv-settings-row-value cv-one-line cv-multi' : 'cv-settings-row-value cv-one-line'}>
        {value !== '' ? value : '-'}
      </span>
    </div>
  );
}

/**
 * The address goes through httpsAddress before it is loaded. The icon is handed over as the
 * fallback, and its test id is built from the block's: "company-logo" gives
 * "company-logo-missing", which tells a missing picture from a drawn one.
 */
function ImageBlock({ address, caption, testId }: { address: string; caption: string; testId: string }): ReactNode {
  const icon = <IonIcon icon={imageOutline} aria-hidden="true" data-testid={`${testId}-missing`} />;
  return (
    <div className="cv-settings-image" data-testid={testId}>
      <div className="cv-settings-image-box">
        <FallbackImage src={httpsAddress(address)} fallback={icon} style={{ objectFit: 'contain' }} />
      </div>
      <div className="cv-settings-image-caption">{caption}</div>
    </div>
  );
}

export default CompanyInfoPage;
