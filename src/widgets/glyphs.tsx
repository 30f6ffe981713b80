/**
 * The toolkit's stock glyphs (chevrons, drop-down arrow, renew, check), drawn in the current
 * text colour so that each row tints them with its own CSS.
 */
interface GlyphProps {
  className?: string;
}

function Glyph({
  className,
  d,
  stroke,
  viewBox = '0 0 24 24',
}: GlyphProps & { d: string; stroke?: number; viewBox?: string }) {
  return (
    <svg className={className} viewBox={viewBox} aria-hidden="true" focusable="false">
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

/*
 * The icons of the first screen, drawn inline from their files in assets/icons: an SVG used as a
 * CSS image is a document of its own, and making those costs the first frame more than the markup.
 */

/** assets/icons/search.svg: a magnifier. */
export function SearchGlyph({ className }: GlyphProps) {
  return (
    <Glyph
      className={className}
      d="M4 10.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0M15.5 15.5 20 20"
      stroke={2.2}
    />
  );
}

/** assets/icons/default_user.svg: head and shoulders, the avatar of a user without a picture. */
export function DefaultUserGlyph({ className }: GlyphProps) {
  return (
    <Glyph
      className={className}
      viewBox="0 0 28 28"
      d="M9 10.5a5 5 0 1 0 10 0a5 5 0 1 0-10 0M4.5 25a9.5 9.5 0 0 1 19 0z"
    />
  );
}

const TAB_PATHS = {
  /** A house. */
  home: 'M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5v-6h-6v6H4a.5.5 0 0 1-.5-.5z',
  /** A lightning bolt. */
  flash: 'M13 2.5 5 13.5h6l-1 8 8-11h-6z',
  /** An open book. */
  wiki: 'M4 4.5h6a2 2 0 0 1 2 2v13a1.5 1.5 0 0 0-1.5-1.5H4zM20 4.5h-6a2 2 0 0 0-2 2v13a1.5 1.5 0 0 1 1.5-1.5H20z',
  /** A compass. */
  discover: 'M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0M15.5 8.5l-2 5-5 2 2-5z',
  /** A calendar leaf. */
  calendar:
    'M5.5 5h13a2 2 0 0 1 2 2v11.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3.5 10h17M8 3v4M16 3v4M8 14h2M14 14h2M8 17h2',
} as const;

export type TabIcon = keyof typeof TAB_PATHS;

/** A main tab's icon, in the tab's text colour: selected and unselected differ only in it. */
export function TabGlyph({ icon, className }: GlyphProps & { icon: TabIcon }) {
  return <Glyph className={className} d={TAB_PATHS[icon]} stroke={1.8} />;
}

/*
 * The related box's icons, drawn inline from their files in assets/icons: as pictures, each row
 * that scrolls in asks for both files and paints two picture documents.
 */

/** assets/icons/news_related.svg: two chain links, in the file's blue. */
export function RelatedLinkGlyph({ className }: GlyphProps) {
  const link = { fill: 'none', stroke: '#002fa7', strokeWidth: 1.6, strokeLinecap: 'round' } as const;
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M6.8 9.2a3 3 0 0 0 4.2 0l2.3-2.3a3 3 0 0 0-4.2-4.2l-1 1" {...link} />
      <path d="M9.2 6.8a3 3 0 0 0-4.2 0L2.7 9.1a3 3 0 0 0 4.2 4.2l1-1" {...link} />
    </svg>
  );
}

/** assets/icons/right_arrow.svg: a small forward chevron, in the current text colour. */
export function RightArrowGlyph({ className }: GlyphProps) {
  return <Glyph className={className} viewBox="0 0 16 16" d="M6 3.5 10.5 8 6 12.5" stroke={1.6} />;
}
