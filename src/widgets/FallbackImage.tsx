import { useState, type CSSProperties, type ReactNode } from 'react';
import { isSafeImageSrc } from '../utils/url';

/**
 * An image that shows `fallback` instead when the address is empty, not an
 * https address (or the app's own asset), or the image cannot be loaded.
 */
export function FallbackImage({
  src,
  fallback,
  className,
  style,
  alt = '',
  width,
  height,
}: {
  src: string;
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  width?: number;
  height?: number;
}): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (!isSafeImageSrc(src) || failed === src) return <>{fallback}</>;
  const sized = width !== undefined || height !== undefined;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      width={width}
      height={height}
      style={sized ? style : { width: '100%', height: '100%', objectFit: 'cover', ...style }}
      onError={() => setFailed(src)}
    />
  );
}
