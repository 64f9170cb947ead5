/** A message for the user: title over text, in the snack bar. */
export interface Notice {
  message: string;
  title: string;
  /** How long it shows; the snack bar's default when absent. */
  seconds?: number;
  /** A button on the bar that runs `run` and closes it. */
  action?: { text: string; run: () => void };
}

/** A notice under the app's name, the title every notice of the app carries. */
export function appNotice(message: string, more: Pick<Notice, 'seconds' | 'action'> = {}): Notice {
  return { message, title: 'راواندو', ...more };
}

/**
 * What every command of a state holder hands back to its view: it worked or
 * it did not, with a notice to show or none. State holders never show it
 * themselves; the view passes it to `showOutcome`.
 */
export type Outcome = { ok: true; notice: Notice | null } | { ok: false; notice: Notice | null };

export function succeeded(notice: Notice | null = null): Outcome {
  return { ok: true, notice };
}

export function failed(notice: Notice | null = null): Outcome {
  return { ok: false, notice };
}
