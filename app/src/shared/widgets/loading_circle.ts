/** What names a standalone loading circle for a screen reader; one inside a busy button stays hidden instead. */
export const loadingCircle = { role: 'progressbar', 'aria-label': 'در حال بارگزاری' } as const;
