// The full-screen image preview: pinch-zoom and pan between 0.5 and 5 times,
// and turns by quarter turns (the angle is not reduced modulo 360).

import { createAnimation, IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { AttachmentModel } from '../../models/AttachmentModel';
import { Icon } from '../Icon';
import { presentModal, type ModalOptions } from '../overlay/overlay';
import { FILE_ICONS } from './fileTypeIcon';
import { useLocalizations } from '../../providers/context';
import './attachment.css';
import { AppColors } from '../../config/theme';
import { AppIcons } from '../../config/icons';

/**
 * Builds the opening or closing animation. It returns a function because Ionic calls it with the
 * modal's element each time the modal opens or closes.
 */
const fade = (enter: boolean) => (base: HTMLElement) => {
  // The backdrop and wrapper sit in the modal's shadow root; an element without one is searched
  // directly.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', enter ? '0' : 'var(--backdrop-opacity)', enter ? 'var(--backdrop-opacity)' : '0');
  // The wrapper's own starting offset is cleared: the page only fades.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('transform', 'translateY(0)', 'translateY(0)')
    .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
  // The two child animations set no timing of their own and take the 200 ms and easing from this
  // parent, so they run together.
  return createAnimation().addElement(base).duration(200).easing('ease-out').addAnimation([backdrop, wrapper]);
};

const PREVIEW_OPTIONS: ModalOptions = {
  cssClass: 'cv-preview',
  enterAnimation: fade(true),
  leaveAnimation: fade(false),
};

/** Opens the preview of an attachment over the current screen; resolves when it closes. */
export async function showImagePreview(attachment: AttachmentModel): Promise<void> {
  // `finish` is called without a value: closing the preview carries no result, and callers can
  // only wait for it.
  await presentModal<void>(
    (finish) => <ImagePreviewPage attachment={attachment} onClose={() => finish()} />,
    PREVIEW_OPTIONS,
  );
}

/**
 * Two transforms are kept apart: the zoom library moves and scales the content around the image,
 * while the rotation is set on the image itself, so neither overwrites the other. The angle is
 * held in degrees and turned into radians for the style, so 90 becomes about 1.5708.
 */
export function ImagePreviewPage({
  attachment,
  onClose,
}: {
  attachment: AttachmentModel;
  onClose: () => void;
}): ReactNode {
  const l10n = useLocalizations();
  // Handle to the zoom component, which keeps scale and position itself; this page reaches them
  // only through the ref.
  const transform = useRef<ReactZoomPanPinchRef | null>(null);
  const [rotation, setRotation] = useState(0);
  // Starts as "loading" and is moved on by the image's own load and error events. The image must
  // therefore be rendered from the start, under the spinner; after a failure it is hidden and the
  // message takes its place. "shown" displays neither.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');

  // The updater form works from the latest angle, so quick taps add up: two left turns from 0 give
  // -180.
  const rotateLeft = () => setRotation((r) => r - 90);
  const rotateRight = () => setRotation((r) => r + 90);
  // Both parts have to be reset, since the zoom component knows nothing of the rotation. The 0 is
  // the animation time, so zoom and pan jump back at once.
  const resetTransform = () => {
    transform.current?.resetTransform(0);
    setRotation(0);
  };

  return (
    <div className="cv-preview-page" data-testid="image-preview">
      <div className="cv-preview-top">
        <button
          type="button"
          className="cv-preview-close cv-hit"
          aria-label={l10n.translate('a11y.close')}
          onClick={onClose}
        >
          <Icon icon={AppIcons.xmark} size={20} color={AppColors.white} />
        </button>
        <span className="cv-preview-title cv-one-line">{attachment.filename}</span>
        <span className="cv-preview-close" />
      </div>
      <div className="cv-preview-stage">
        <TransformWrapper ref={transform} minScale={0.5} maxScale={5} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={attachment.originalUrl}
              alt={attachment.filename}
              className="cv-preview-image"
              data-rotation={rotation}
              style={{
                transform: `rotate(${(rotation * 3.14159265) / 180}rad)`,
                display: status === 'failed' ? 'none' : undefined,
              }}
              onLoad={() => setStatus('shown')}
              onError={() => setStatus('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
        {status === 'loading' && <IonSpinner className="cv-preview-spinner" color="light" />}
        {status === 'failed' && <p className="cv-preview-failed">加载失败</p>}
      </div>
      <div className="cv-preview-bottom">
        <button type="button" className="cv-hit" onClick={rotateLeft}>
          <Icon icon={FILE_ICONS.rotateLeft} size={20} color={AppColors.white} />
          <span>左转</span>
        </button>
        <button type="button" className="cv-hit" onClick={resetTransform}>
          <Icon icon={FILE_ICONS.reset} size={20} color={AppColors.white} />
          <span>重置</span>
        </button>
        <button type="button" className="cv-hit" onClick={rotateRight}>
          <Icon icon={FILE_ICONS.rotateRight} size={20} color={AppColors.white} />
          <span>右转</span>
        </button>
      </div>
    </div>
  );
}
