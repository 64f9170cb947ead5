import { action, makeObservable, observableShallow } from 'mobx';
import type { Notice } from './outcome';

export type { Notice } from './outcome';

/**
 * Where state holders leave notices that no screen asked for (a session the
 * service refused while any screen showed); the app's one notice view shows
 * each as a snack bar, in order.
 */
export class NoticeBoard {
  pending: Notice[] = [];

  constructor() {
    makeObservable(this, { pending: observableShallow, post: action, take: action });
  }

  post(notice: Notice): void {
    this.pending.push(notice);
  }

  /** The oldest notice not yet shown, taken off the board. */
  take(): Notice | undefined {
    return this.pending.shift();
  }
}

export const noticeBoard = new NoticeBoard();
