/** What a state holder hands back for its view to show in a snack bar. */
export interface Notice {
  message: string;
  title: string;
  /** How long it shows; the snack bar's default when absent. */
  seconds?: number;
}
