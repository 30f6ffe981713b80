/**
 * The toolkit's stock glyphs (chevrons, drop-down arrow, renew, check), drawn in the current
 * text colour so that each row tints them with its own CSS.
 */
interface GlyphProps {
  className?: string;
}

function Glyph({ className, d, stroke }: GlyphProps & { d: string; stroke?: number }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {stroke === undefined ? (
        <path d={d} fill="currentColor" />
      ) : (
        <path
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A forward chevron closing a tappable row. */
export function ForwardArrow({ className }: GlyphProps) {
  return <Glyph className={className} d="M8.6 3.5 17 12l-8.4 8.5" stroke={2.2} />;
}

/** A back chevron of app bars. */
export function BackArrow({ className }: GlyphProps) {
  return <Glyph className={className} d="M15.4 3.5 7 12l8.4 8.5" stroke={2.2} />;
}

/** The filled triangle of a drop-down field. */
export function DropDownArrow({ className }: GlyphProps) {
  return <Glyph className={className} d="M7 10l5 5 5-5z" />;
}

/** Two arrows chasing each other round a circle. */
export function AutoRenew({ className }: GlyphProps) {
  return (
    <Glyph
      className={className}
      d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
    />
  );
}

/** The tick of a ticked check box. */
export function CheckMark({ className }: GlyphProps) {
  return <Glyph className={className} d="M5 12.5l4.5 4.5L19 7.5" stroke={3} />;
}

/**
 * The share icon (assets/icons/share.svg: an arrow leaving a box) drawn inline, for rows: a
 * mask image per row costs a masked paint on every frame that draws it.
 */
export function ShareGlyph({ className }: GlyphProps) {
  return (
    <Glyph
      className={className}
      d="M14 4h6v6M20 4 11 13M18 14v4.5A1.5 1.5 0 0 1 16.5 20h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10"
      stroke={2}
    />
  );
}
