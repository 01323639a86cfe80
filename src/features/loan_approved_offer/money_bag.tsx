/** A money bag with a rupee sign, drawn in place of a picture so the page needs no asset. */
export function MoneyBag({ size = 100 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Money bag">
      <path d="M38 14h24l-6 12H44z" fill="#C98A2B" />
      <path d="M42 26h16" stroke="#8A5A14" strokeWidth="4" strokeLinecap="round" />
      <path
        d="M44 28C26 38 16 56 18 72c2 14 14 20 32 20s30-6 32-20c2-16-8-34-26-44z"
        fill="#E8A93A"
      />
      <path
        d="M44 28C30 38 24 54 26 70c1 10 8 16 18 18-12-4-16-12-15-22 1-14 7-28 15-38z"
        fill="#F5C766"
        opacity="0.7"
      />
      {/* The rupee sign as strokes, so the picture adds no text to the page. */}
      <path
        d="M38 52h24M38 60h24M44 52c14 0 14 16 0 16h-6l18 16"
        stroke="#7A4B0C"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
