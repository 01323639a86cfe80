/** Our own drawings in place of the card and file-format pictures. */

export function FormatBadge({ label, color }: { label: string; color: string }) {
  return (
    <svg width={40} height={48} viewBox="0 0 40 48" role="img" aria-label={label}>
      <path d="M4 0h22l10 10v38H4z" fill="#ECEFF1" />
      <path d="M26 0v10h10" fill="#CFD8DC" />
      <rect x="0" y="24" width="40" height="14" rx="2" fill={color} />
      <text x="20" y="35" textAnchor="middle" fontSize="10" fontWeight="700" fill="#fff">
        {label}
      </text>
    </svg>
  );
}

/** An identity card: a photo box and lines of text, in the card's own colour. */
export function IdCardIcon({ color, label }: { color: string; label: string }) {
  return (
    <svg width={40} height={28} viewBox="0 0 40 28" role="img" aria-label={label}>
      <rect width="40" height="28" rx="4" fill={color} />
      <rect x="4" y="6" width="11" height="14" rx="2" fill="#fff" opacity="0.85" />
      <rect x="19" y="7" width="17" height="3" rx="1.5" fill="#fff" />
      <rect x="19" y="13" width="13" height="3" rx="1.5" fill="#fff" opacity="0.8" />
      <rect x="19" y="19" width="15" height="3" rx="1.5" fill="#fff" opacity="0.6" />
    </svg>
  );
}
