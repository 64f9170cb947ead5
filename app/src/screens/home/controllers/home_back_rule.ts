export type HomeBackAction = 'firstPage' | 'exitApp';

/** The back key on the home screen never pops it: it returns to the first page, or closes the app from there. */
export function homeBackAction(currentIndex: number): HomeBackAction {
  return currentIndex === 0 ? 'exitApp' : 'firstPage';
}
