interface Props {
  onRetry: () => void;
}

/** Stands where a list would be when its load failed: the failure, and a way to load again. */
export function LoadFailure({ onRetry }: Props) {
  return (
    <div className="load-failure" role="alert">
      <span className="ts-subtitle">خطا در برقراری ارتباط با سرور</span>
      <button type="button" className="ts-white-subtitle" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
