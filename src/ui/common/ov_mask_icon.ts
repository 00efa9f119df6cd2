/**
 * An ionicons icon as a CSS mask, for rows that show many icons at once (the stars of every
 * card): the element paints its background colour through the icon's shape, so it needs no
 * shadow root, no fetch and no parsing of the icon as an element of its own would.
 */
const masks = new Map<string, string>();

/** ionicons' outline classes, which its own element styles, as the attributes they stand for. */
const CLASS_ATTRIBUTES: Record<string, string> = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke='black' stroke-width='32'",
};

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * The CSS `url(…)` of an ionicons icon (its `data:image/svg+xml` address), drawn as ionicons
 * draws it: shapes filled, outlines stroked 32 units wide.
 */
export function iconMask(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
  const markup = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : undefined;
  const mask =
    markup === undefined
      ? `url(${JSON.stringify(icon)})`
      : `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(
          markup.replace(/class='([^']*)'/g, (_, names: string) =>
            names
              .split(/\s+/)
              .map((name) => CLASS_ATTRIBUTES[name] ?? '')
              .filter((attribute) => attribute !== '')
              .join(' '),
          ),
        )}")`;
  masks.set(icon, mask);
  return mask;
}
