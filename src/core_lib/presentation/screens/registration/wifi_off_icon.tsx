/** A wifi fan struck through, in the current text colour. */
export function WifiOffIcon({ size = 24 }: { size?: number }) {
  // Drawn on a 24-unit grid and scaled to the size: at 48 the 2-unit strokes are 4 pixels wide.
  // Hidden from screen readers, so callers supply the text.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5.5 12a10 10 0 0 1 13 0" />
      <path d="M9 15.5a5 5 0 0 1 6 0" />
      <circle cx="12" cy="19" r="1" fill="currentColor" stroke="none" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
