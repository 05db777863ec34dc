import type { CSSProperties } from 'react';

/** What the icon element's style sheet gives the classes of an icon drawing. */
const ICON_CLASS_STYLES: Record<string, string> = {
  ionicon: "fill='black' stroke='black'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32px'",
};

/** An icon as a drawing that needs no style sheet: its classes written out as attributes. */
export function standaloneIcon(icon: string): string {
  return icon.replace(/class='([^']*)'/g, (_match, classes: string) =>
    classes
      .split(' ')
      .map((name) => ICON_CLASS_STYLES[name] ?? '')
      .join(' '),
  );
}

/**
 * An icon drawn in the text colour by the style sheet alone. A list shows many rows at once and
 * draws new ones on every key of a search, so its icons (and the search box's own) avoid the
 * cost of an icon element each.
 */
export function Glyph({ src, className }: { src: string; className: string }) {
  return (
    <span
      className={`transaction-glyph ${className}`}
      style={{ '--glyph': `url("${src}")` } as CSSProperties}
      aria-hidden="true"
    />
  );
}
