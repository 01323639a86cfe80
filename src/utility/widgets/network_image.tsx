import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

interface NetworkImageProps {
  src: string;
  alt: string;
  size: number;
  /** What shows instead when there is no link or the picture cannot be fetched. */
  fallback: ReactNode;
  round?: boolean;
}

/** A picture fetched from a link, with a drawing of ours in its place when it fails. */
export function NetworkImage({ src, alt, size, fallback, round = false }: NetworkImageProps) {
  // Remembers which link failed, so that a new link gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) return fallback;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={() => setFailedSrc(src)}
      sx={{
        width: size,
        height: size,
        objectFit: round ? 'cover' : 'contain',
        borderRadius: round ? '50%' : 0,
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}
