/**
 * An icon's SVG text as the data address IonIcon takes (the form ionicons'
 * own exports have). The first screen takes its few icons from their SVG
 * files: the icon module is shared by every screen, and importing it here
 * would bring all their icons into the first screen's code.
 */
export function svgIcon(svg: string): string {
  return `data:image/svg+xml;utf8,${svg.trim()}`;
}
