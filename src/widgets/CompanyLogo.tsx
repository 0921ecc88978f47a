import type { ReactNode } from 'react';
import { AppColors, tint } from '../config/theme';
import type { CompanyModel } from '../models/CompanyModel';
import { firstGrapheme } from '../utils/text';
import { FallbackImage } from './FallbackImage';
import './widgets.css';

/** A company's logo in a tinted square, or the first character of its name when it has none. */
export function CompanyLogo({
  company,
  name,
  className,
}: {
  company: CompanyModel;
  name: string;
  className: string;
}): ReactNode {
  return (
    <span className={className} style={{ background: tint(AppColors.accent, 0.1) }}>
      <FallbackImage src={company.logo} fallback={<span className="cv-company-initial">{firstGrapheme(name)}</span>} />
    </span>
  );
}
