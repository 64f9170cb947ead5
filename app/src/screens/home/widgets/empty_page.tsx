/** Stands for a home page whose screen is not in the app yet. */
export function EmptyPage() {
  return <div style={{ height: '100%', background: '#ffffff' }} />;
}
