import type { SVGProps } from 'react';

/**
 * The app's logo mark, drawn as an SVG so that it needs no image file. `marks` are attributes
 * of a page's own, such as the mark of the page's title where the logo stands for it.
 */
export function AppLogo({ size = 72, ...marks }: { size?: number } & SVGProps<SVGSVGElement>) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="Kovarin" {...marks}>
      <rect width="64" height="64" rx="14" fill="#00BCD4" />
      <path d="M20 14h8v15l14-15h10L36 31l17 19H42L28 34v16h-8z" fill="#fff" />
    </svg>
  );
}
