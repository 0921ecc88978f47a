// One partner's master data: a header with its initial, name, type and status,
// and five sections of label-value rows.
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { tint } from '../../config/theme';
import type { L10nKey } from '../../l10n/AppLocalizations';
import { PartnerModel } from '../../models/partner';
import { useLocale, useT, type Translate } from '../../providers/context';
import { PartnerService } from '../../services/PartnerService';
import { firstGrapheme } from '../../utils/text';
import { AppBar } from '../../widgets/AppBar';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { GlyphEmptyState, ReadOnlyRows, StatusChip } from '../../widgets/list/listKit';
import {
  branchText,
  creditDaysText,
  creditLimitText,
  entityTypeText,
  locationText,
  partnerStatusTag,
  partnerTypeTag,
} from './partnerText';
import './partner.css';
import { routePaths } from '../../router/paths';
import { AppIcons } from '../../config/icons';

interface Section {
  readonly title: L10nKey;
  readonly icon: IconGlyph;
  /**
   * Pairs of a label key and a value that is already formatted text. The label is translated when
   * it is drawn, and an empty value is shown there as "-", so the builders can pass empty fields
   * through unchanged.
   */
  readonly rows: ReadonlyArray<readonly [L10nKey, string]>;
}

/** The five sections of a partner, in order, with their rows' labels and values. */
export function partnerSections(p: PartnerModel, isChinese: boolean, t: Translate): readonly Section[] {
  // The Chinese, Thai and English names are all listed whatever the language; in this list
  // isChinese affects the address alone. Type, location, branch and credit terms go through
  // helpers because their stored values are not display text. Titles must stay unique across the
  // sections, and labels within a section, as both serve as React keys below.
  return [
    {
      title: 'partner.section.basic',
      icon: AppIcons.circleInfo,
      rows: [
        ['partner.code', p.code],
        ['partner.detail.nameCn', p.nameCn],
        ['partner.detail.nameTh', p.nameTh],
        ['partner.detail.nameEn', p.nameEn],
      ],
    },
    {
      title: 'partner.section.entity',
      icon: AppIcons.building,
      rows: [
        ['partner.detail.entityType', entityTypeText(t, p.entityType)],
        ['partner.detail.location', locationText(t, p.location)],
        ['partner.taxId', p.taxId],
        ['partner.detail.branchType', branchText(t, p)],
      ],
    },
    {
      title: 'partner.section.contact',
      icon: AppIcons.addressBook,
      rows: [
        ['partner.detail.contact', p.contactPerson],
        ['partner.detail.phone', p.phone],
        ['partner.detail.email', p.email],
        ['partner.detail.address', p.getAddress(isChinese)],
      ],
    },
    {
      title: 'partner.section.finance',
      icon: AppIcons.landmark,
      rows: [
        ['partner.detail.bankName', p.bankName],
        ['partner.detail.bankAccount', p.bankAccount],
        ['partner.detail.creditDays', creditDaysText(t, p.creditDays)],
        ['partner.detail.creditLimit', creditLimitText(p.creditLimit)],
      ],
    },
    {
      title: 'partner.section.account',
      icon: AppIcons.bookOpen,
      rows: [
        ['partner.detail.receivableAccount', p.receivableAccountCode],
        ['partner.detail.payableAccount', p.payableAccountCode],
      ],
    },
  ];
}

/**
 * Fetches one partner and shows one of four bodies: spinner, failure with a retry, an empty state,
 * or the details. The retry button and the pull gesture call the same reload.
 */
export function PartnerDetailPage({ id }: { id: number }): ReactNode {
  const t = useT();
  const { isChinese } = useLocale();
  // The initializer function makes one service for the life of the page; calling the constructor
  // directly in the argument would build a new one on each render.
  const [service] = useState(() => new PartnerService());
  // The id is part of the key, so each partner has an entry of its own and one partner's data is
  // not shown under another's id.
  const detail = useApiQuery({
    key: ['partner-detail', id],
    load: () => service.getDetail(id),
    // An answer without data is a valid result here, not an error. Null is kept away from fromJson
    // and leads to the empty state instead of the failure.
    parse: (data) => (data === null ? null : PartnerModel.fromJson(data)),
  });
  // Joins two cases, nothing loaded yet (undefined) and loaded without a partner (null), so the
  // checks below have a single value to test.
  const partner = detail.data ?? null;

  // An error is shown only when there is no partner to show. If a partner is held while an error
  // is set, the details stay on screen. The empty state comes after the error check, because a
  // failed load also leaves partner null.
  let body: ReactNode;
  if (detail.loading) body = <LoadingState />;
  else if (partner === null && detail.error) {
    body = <FailedState message={failureText(detail.error, t('common.loadFailed'))} onRetry={detail.reload} />;
  } else if (partner === null) body = <GlyphEmptyState icon={AppIcons.circleExclamation} />;
  else body = <PartnerDetailBody partner={partner} isChinese={isChinese} t={t} />;

  // Pulling to refresh is offered once a partner is shown; in the failure state the retry button
  // does that job.
  return (
    <IonPage className="cv-partner-page" data-route={routePaths.partnerDetail}>
      <AppBar title={t('partner.detail')} />
      <IonContent className="cv-partner-content">
        {partner !== null && <PullToRefresh onRefresh={detail.reload} />}
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Gets a partner that is known to exist, so nothing in here has to handle a missing one.
 */
function PartnerDetailBody({
  partner,
  isChinese,
  t,
}: {
  partner: PartnerModel;
  isChinese: boolean;
  t: Translate;
}): ReactNode {
  // Used twice, for the full name and for its initial, so both follow the same language choice.
  const name = partner.getName(isChinese);
  // The tag brings a color and a text key. The color paints the initial, with a tint of 0.1 behind
  // it, as well as the type chip, so the two match.
  const type = partnerTypeTag(partner.type);
  const status = partnerStatusTag(partner.status);
  // The initial is taken by grapheme and not by string index, because a Thai letter with its vowel
  // or tone mark, or a character outside the basic plane, spans several code units and would be
  // cut apart.
  return (
    <ReadOnlyRows className="cv-partner-detail" label={t('partner.detail')}>
      <div className="cv-card cv-partner-header" data-testid="partner-header">
        <span
          className="cv-partner-initial"
          style={{ background: tint(type.color, 0.1), color: type.color }}
          data-testid="partner-initial"
        >
          {firstGrapheme(name)}
        </span>
        <h2 className="cv-partner-header-name">{name}</h2>
        <span className="cv-partner-header-badges">
          <StatusChip className="cv-badge" color={type.color} data={{ type: type.key }} label={t(type.key)} />
          <StatusChip className="cv-badge" color={status.color} data={{ status: status.key }} label={t(status.key)} />
        </span>
      </div>
      {partnerSections(partner, isChinese, t).map((s) => (
        <section key={s.title} className="cv-card cv-partner-section" data-section={s.title}>
          <h3 className="cv-partner-section-head">
            <Icon icon={s.icon} size={16} className="cv-accent" />
            {t(s.title)}
          </h3>
          <hr className="cv-divider" />
          <dl className="cv-partner-rows">
            {s.rows.map(([label, value]) => (
              <div key={label} className="cv-partner-row">
                <dt>{t(label)}</dt>
                <dd>{value === '' ? '-' : value}</dd>
              </div>
            ))}
          </dl>
        </section>
      ))}
    </ReadOnlyRows>
  );
}

export default PartnerDetailPage;
