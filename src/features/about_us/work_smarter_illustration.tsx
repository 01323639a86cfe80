/** Two colleagues at a shared desk, one handing the other a coin: drawn here, no image file. */
export function WorkSmarterIllustration() {
  // The drawing scales through its 320 by 200 view box: at the maximum width of 360 it is 225
  // high. The role and label make the whole svg one named image for assistive technology, and the
  // page's test finds it by that name, so the two must change together. Shapes paint in document
  // order, later ones over earlier ones, which is why the background comes first and the coin
  // last. The desk top lies at y = 138, and the plant pot (112 + 26), the laptop (100 + 38) and
  // both bodies end there; moving the desk means moving them all.
  return (
    <svg
      viewBox="0 0 320 200"
      role="img"
      aria-label="Colleagues helping each other at work"
      style={{ width: '100%', maxWidth: 360, height: 'auto', display: 'block' }}
    >
      <rect width="320" height="200" rx="16" fill="#e0f7fa" />
      <circle cx="262" cy="48" r="22" fill="#b2ebf2" />
      {/* Plant */}
      <rect x="26" y="112" width="22" height="26" rx="3" fill="#8d6e63" />
      <path d="M37 112c-10-14-14-30-4-38 6 10 6 24 4 38z" fill="#43a047" />
      <path d="M37 112c4-16 14-26 24-24-2 12-12 20-24 24z" fill="#66bb6a" />
      {/* Desk */}
      <rect x="20" y="138" width="280" height="10" rx="3" fill="#546e7a" />
      <rect x="40" y="148" width="8" height="40" fill="#607d8b" />
      <rect x="272" y="148" width="8" height="40" fill="#607d8b" />
      {/* Laptop */}
      <rect x="128" y="100" width="64" height="38" rx="4" fill="#37474f" />
      <rect x="133" y="105" width="54" height="28" rx="2" fill="#80deea" />
      <path d="M140 126l10-8 8 5 12-12 10 9" stroke="#00838f" strokeWidth="3" fill="none" />
      {/* Left colleague */}
      <circle cx="86" cy="72" r="14" fill="#ffcc80" />
      <path d="M72 68c0-12 28-12 28 0-6-6-22-6-28 0z" fill="#4e342e" />
      <path d="M64 138c0-30 10-46 22-46s22 16 22 46z" fill="#00bcd4" />
      <path d="M104 108l26 6" stroke="#ffcc80" strokeWidth="7" strokeLinecap="round" />
      {/* Right colleague */}
      <circle cx="236" cy="74" r="14" fill="#d7a67a" />
      <path d="M222 72c0-14 28-14 28 0l-4-8h-20z" fill="#212121" />
      <path d="M214 138c0-30 10-46 22-46s22 16 22 46z" fill="#3f51b5" />
      <path d="M218 108l-18 4" stroke="#d7a67a" strokeWidth="7" strokeLinecap="round" />
      {/* The coin passed across the desk */}
      <circle cx="196" cy="92" r="10" fill="#ffca28" stroke="#f9a825" strokeWidth="3" />
      <path d="M193 87h7M193 91h7M196 91l-3 6" stroke="#f57f17" strokeWidth="2" fill="none" />
    </svg>
  );
}
