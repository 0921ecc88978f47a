import { useState, type ReactNode } from 'react';
import cnFlag from '../../../assets/flags/cn.svg';
import thFlag from '../../../assets/flags/th.svg';

/** A flag picture `width` wide and two thirds as high; a picture that cannot be drawn leaves the box empty. */
export function FlagIcon({ asset, width = 24 }: { asset: string; width?: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <span className="cv-flag" style={{ width, height: (width * 2) / 3 }}>
      {!failed && <img src={asset} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

export const FLAGS = Object.freeze({ cn: cnFlag, th: thFlag });
