import { reaction } from 'mobx';
import { noticeBoard, type NoticeBoard } from '@/shared/notices/notice_board';

/** Shows every notice posted on `board` as a snack bar, as it arrives; returns the stop. */
export function showNotices(board: NoticeBoard = noticeBoard): () => void {
  return reaction(
    () => board.pending.length,
    () => {
      for (let notice = board.take(); notice; notice = board.take()) {
        const { message, title, seconds } = notice;
        // Notices are rare: the snack bar's code is not part of the first screen for them.
        import('./custom_snack_bar')
          .then(({ customSnackBar }) => customSnackBar(message, title, seconds))
          .catch((error: unknown) => console.log(String(error)));
      }
    },
    { fireImmediately: true },
  );
}
