// The attachments card of a record's detail screen: the heading with the
// count, then one 72 × 72 tile per address, wrapping onto further rows. An
// address naming a picture shows the picture (cropped to fill the tile), any
// other address, and a picture that cannot be loaded, a file tile. The tiles
// take no taps.

import type { ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import { useT } from '../../providers/context';
import { isImageUrl } from '../../utils/url';
import { FallbackImage } from '../FallbackImage';
import { Icon } from '../Icon';
import { FILE_ICONS } from './fileTypeIcon';
import './attachment.css';

export function AttachmentTiles({
  addresses,
  className,
  testId,
}: {
  addresses: readonly string[];
  /** The card's look on its screen. */
  className: string;
  testId: string;
}): ReactNode {
  const t = useT();
  return (
    <section className={`cv-attach-card ${className}`} data-testid={testId}>
      <h2 className="cv-attach-title">{`${t('voucher.attachments')} (${addresses.length})`}</h2>
      <div className="cv-attach-tiles">
        {addresses.map((address, i) => {
          const image = isImageUrl(address);
          return (
            <span key={i} className="cv-attach-tile" data-testid="attachment" data-kind={image ? 'image' : 'file'}>
              {image ? <FallbackImage src={address} fallback={<FileTile />} /> : <FileTile />}
            </span>
          );
        })}
      </div>
    </section>
  );
}

function FileTile(): ReactNode {
  return (
    <span className="cv-attach-file" data-testid="file-tile">
      <Icon icon={FILE_ICONS.file} size={28} color={AppColors.grey} />
    </span>
  );
}
