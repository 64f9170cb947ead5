/** A snack bar as the user sees it: title over message, shown for `seconds`. */
export interface ShownSnackBar {
  title: string;
  message: string;
  seconds: number;
}

function read(toast: HTMLIonToastElement): ShownSnackBar {
  return { title: String(toast.header), message: String(toast.message), seconds: toast.duration / 1000 };
}

/**
 * Records every snack bar put on the page from now on, in order, including
 * those a later bar replaced; `onShown` is called for each as it is attached.
 * `stop` ends the recording and takes the bars off the page.
 */
export function recordSnackBars(onShown: (bar: ShownSnackBar) => void = () => undefined): { shown: ShownSnackBar[]; stop: () => void } {
  const shown: ShownSnackBar[] = [];
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement) || node.tagName !== 'ION-TOAST') continue;
        const bar = read(node as HTMLIonToastElement);
        shown.push(bar);
        onShown(bar);
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    shown,
    stop: () => {
      observer.disconnect();
      for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
    },
  };
}
