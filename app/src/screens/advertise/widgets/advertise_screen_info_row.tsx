interface Props {
  label: string;
  value: string;
}

/** A label at the start and its value at the end, over a thin light line. */
export function AdvertiseInfoRow({ label, value }: Props) {
  return (
    <div className="ad-detail-row">
      <span className="ts-subtitle ad-detail-row-label">{label}</span>
      <span className="ts-normal ad-detail-row-value">{value}</span>
    </div>
  );
}
