import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A network image that shows `fallback` instead when the address is empty or
 * the image cannot be loaded.
 */
export function FallbackImage({
  src,
  fallback,
  className,
  style,
}: {
  src: string;
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '' || failed === src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      className={className}
      style={{ width: '100%', height: '100%', objectFit: 'cover', ...style }}
      onError={() => setFailed(src)}
    />
  );
}
