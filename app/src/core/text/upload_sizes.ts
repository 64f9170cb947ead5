const percent = new Intl.NumberFormat('fa', { style: 'percent', maximumFractionDigits: 0 });
const megabytes = new Intl.NumberFormat('fa', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const bytesPerMegabyte = 1_000_000;

/** What an upload's bar shows: the share sent (0 to 1), its percentage and the sizes in megabytes, Persian digits. */
export function uploadSizes(sent: number, total: number): { share: number; percent: string; sizes: string } {
  const share = total > 0 ? Math.min(1, Math.max(0, sent / total)) : 0;
  // Floored, so "100%" means the last byte went out, not 99.6% of it.
  const shown = Math.floor(share * 100) / 100;
  return {
    share,
    percent: percent.format(shown),
    sizes: `${megabytes.format(Math.min(sent, total) / bytesPerMegabyte)} از ${megabytes.format(total / bytesPerMegabyte)} مگابایت`,
  };
}
