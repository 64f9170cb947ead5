import { useEffect, useRef, useState, type ReactNode } from 'react';

interface Props {
  onClose: () => void;
  children: ReactNode;
}

/** How far down the sheet must be dragged, as a share of its height, to close it. */
const closingDrag = 1 / 4;

/**
 * A sheet that is not modal: it sits on the bottom bar, not over it, and
 * leaves the page usable. A tap anywhere outside it closes it (and still does
 * what it was aimed at), as does dragging it down.
 */
export function ContactSheet({ onClose, children }: Props) {
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (!sheet.current?.contains(event.target as Node)) latestClose.current();
    };
    // Capture: a tap on a control that stops its event still closes the sheet.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);

  const endDrag = () => {
    const height = sheet.current?.offsetHeight ?? 0;
    const dragged = drag;
    dragStart.current = null;
    setDrag(0);
    if (height > 0 && dragged > height * closingDrag) latestClose.current();
  };

  return (
    <div
      ref={sheet}
      className="ad-detail-contact-sheet"
      role="dialog"
      aria-label="اطلاعات تماس"
      data-testid="contact-sheet"
      style={drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
      onPointerDown={(event) => {
        dragStart.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (dragStart.current !== null) setDrag(Math.max(0, event.clientY - dragStart.current));
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onPointerLeave={() => dragStart.current !== null && endDrag()}
    >
      <div className="ad-detail-sheet-handle" aria-hidden="true" />
      {children}
    </div>
  );
}
