import { memo } from 'react';
import './svg_icon.css';

interface Props {
  /** The text of one of the bundled icon files (imported with `?raw`), never text from the service. */
  svg: string;
  className?: string;
}

/**
 * A bundled icon drawn inline, sized and coloured like IonIcon (1em, the text
 * colour). The first screen uses it instead of IonIcon, whose element and
 * runtime then stay out of the first screen's code.
 */
export const SvgIcon = memo(function SvgIcon({ svg, className }: Props) {
  return <span className={className ? `svg-icon ${className}` : 'svg-icon'} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg }} />;
});
