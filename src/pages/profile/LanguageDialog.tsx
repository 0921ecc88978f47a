/*
 * Offers Chinese and Thai in a modal and passes the chosen switch to the locale provider.
 * LanguageDialogBody reads the current language from the provider, and `choose` links a tapped row
 * to both the switch and the closing of the modal.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import { useLocale, useLocalizations } from '../../providers/context';
import { DIALOG_OPTIONS, presentModal } from '../../widgets/overlay/overlay';
import { FLAGS, FlagIcon } from './flags';

/**
 * The language dialog: a tap on a row starts the switch (without waiting for
 * it) and closes the dialog; dismissing it changes nothing.
 */
export async function showLanguageDialog(): Promise<void> {
  // The awaited value is dropped, so a caller cannot tell a choice from a dismissal.
  await presentModal<true>((finish) => <LanguageDialogBody finish={() => finish(true)} />, DIALOG_OPTIONS);
}

function LanguageDialogBody({ finish }: { finish: () => void }): ReactNode {
  const locale = useLocale();
  const l10n = useLocalizations();
  // Takes a function rather than a promise, so that the switch starts on the tap and not while the
  // rows render.
  const choose = (switchTo: () => Promise<void>) => {
    void switchTo();
    finish();
  };
  return (
    <div className="cv-dialog-body" role="dialog" aria-label={l10n.profileLanguage}>
      <h2 className="cv-dialog-title">{l10n.profileLanguage}</h2>
      <LanguageOption
        asset={FLAGS.cn}
        label="中文"
        selected={locale.isChinese}
        onTap={() => choose(() => locale.switchToChinese())}
      />
      <LanguageOption
        asset={FLAGS.th}
        label="ภาษาไทย"
        selected={locale.isThai}
        onTap={() => choose(() => locale.switchToThai())}
      />
    </div>
  );
}

/**
 * Keeps no state: `selected` alone drives the text weight, the colour, the radio mark and
 * `aria-checked`, so what is seen and what is announced agree.
 */
function LanguageOption({
  asset,
  label,
  selected,
  onTap,
}: {
  asset: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="cv-language-option" role="radio" aria-checked={selected} onClick={onTap}>
      <FlagIcon asset={asset} width={28} />
      <span
        className="cv-language-label"
        style={selected ? { fontWeight: 600, color: AppColors.accent } : { fontWeight: 400, color: AppColors.text }}
      >
        {label}
      </span>
      <span className={`cv-radio${selected ? ' cv-radio-on' : ''}`} aria-hidden="true" />
    </button>
  );
}
