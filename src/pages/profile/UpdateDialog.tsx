/*
 * Presents an available update and reports the user's choice through `finish`. It holds no state,
 * starts no download and does not close itself; what follows a tap is up to whoever passed
 * `finish`.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import { useLocalizations } from '../../providers/context';
import type { UpdateInfo } from '../../models/UpdateInfo';

/**
 * The update dialog's content. `finish(true)` is "update now", `finish(false)`
 * "later"; a compulsory update offers no "later".
 */
export function UpdateDialogBody({ info, finish }: { info: UpdateInfo; finish: (update: boolean) => void }): ReactNode {
  const l10n = useLocalizations();
  // Empty fields are treated in two ways: an empty packageSize drops its whole line, while an
  // empty updateContent is replaced by a default text under the heading that stays. With
  // forceUpdate true the notice appears and the first button goes, which leaves finish(true) as
  // the one call this body can make.
  return (
    <div
      className="cv-dialog-body"
      role="dialog"
      aria-label={l10n.translate('about.newVersionFound')}
      data-testid="update-dialog"
    >
      <h2 className="cv-dialog-title cv-update-title">
        <IonIcon icon={cloudDownloadOutline} style={{ color: AppColors.accent, fontSize: 22 }} aria-hidden="true" />
        <span>
          {l10n.translate('about.newVersionFound')} v{info.version}
        </span>
      </h2>
      {info.packageSize !== '' && (
        <p className="cv-update-size">
          {l10n.translate('about.packageSize')}：{info.packageSize}
        </p>
      )}
      <p className="cv-update-content-title">{l10n.translate('about.updateContent')}：</p>
      <div className="cv-update-content">{info.updateContent || l10n.translate('about.updateContentDefault')}</div>
      {info.forceUpdate && <span className="cv-update-force">{l10n.translate('about.forceUpdate')}</span>}
      <div className="cv-dialog-actions">
        {!info.forceUpdate && (
          <button
            type="button"
            className="cv-text-button"
            style={{ color: AppColors.grey }}
            onClick={() => finish(false)}
          >
            {l10n.translate('about.later')}
          </button>
        )}
        <button type="button" className="cv-text-button" style={{ fontWeight: 600 }} onClick={() => finish(true)}>
          {l10n.translate('about.updateNow')}
        </button>
      </div>
    </div>
  );
}
