import type { ReactNode } from 'react';
import { FallbackImage } from '../../widgets/FallbackImage';
import cnFlag from '../../../assets/flags/cn.svg';
import thFlag from '../../../assets/flags/th.svg';

/** A flag picture `width` wide and two thirds as high; a picture that cannot be drawn leaves the box empty. */
export function FlagIcon({ asset, width = 24 }: { asset: string; width?: number }): ReactNode {
  return (
    <span className="cv-flag" style={{ width, height: (width * 2) / 3 }}>
      <FallbackImage src={asset} fallback={null} />
    </span>
  );
}

export const FLAGS = Object.freeze({ cn: cnFlag, th: thFlag });
