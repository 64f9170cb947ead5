import type { CSSProperties } from 'react';
import { Contents } from '@/core/constants/contents';
import './plain_load_failure.css';

interface Props {
  onRetry: () => void;
  /** On the brand colour (the splash) rather than on a light page. */
  onBrand?: boolean;
  style?: CSSProperties;
}

/**
 * The failure and "تلاش دوباره" with a plain button, for the first screen:
 * `LoadFailure` draws Ionic's button, whose code the first screen does not carry.
 */
export function PlainLoadFailure({ onRetry, onBrand = false, style }: Props) {
  return (
    <div role="alert" className={onBrand ? 'plain-load-failure on-brand' : 'plain-load-failure'} style={style}>
      <span className={onBrand ? 'ts-white-subtitle' : 'ts-subtitle'}>{Contents.connectionFailed}</span>
      <button type="button" onClick={onRetry}>
        {Contents.retry}
      </button>
    </div>
  );
}
