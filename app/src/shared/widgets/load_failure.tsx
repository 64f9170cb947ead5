import './load_failure.css';

interface Props {
  onRetry: () => void;
  /** Under entries already shown, as a row, rather than in place of the whole list. */
  inline?: boolean;
}

/** A list whose load failed says so and offers to try again, instead of reading as empty. */
export function LoadFailure({ onRetry, inline = false }: Props) {
  return (
    <div className={inline ? 'load-failure load-failure-inline' : 'load-failure'} role="alert">
      <span className="ts-subtitle">خطا در برقراری ارتباط با سرور</span>
      <button type="button" className="load-failure-retry" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
