import { reaction } from 'mobx';
import { startTransition, useEffect, useRef, useState } from 'react';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { AdvertiseCard } from '@/shared/widgets/advertise_card';
import './advertises.css';

/** Cards added per frame when a page arrives. */
const cardsPerFrame = 5;

interface Props {
  /** Read anew on every change: a reload replaces the list. */
  advertises: () => readonly Advertise[];
}

/**
 * The cards of the ads loaded so far. A new page's cards join a few per frame,
 * each step a transition, so neither React nor the layout of twenty new cards
 * makes one long task on a slow phone. Keys are the ad ids, so a page only
 * adds cards; an ad that a later page repeats (pages shift when ads are posted
 * meanwhile) gets a key of its own.
 */
export function AdvertiseList({ advertises }: Props) {
  const [count, setCount] = useState(() => advertises().length);
  const shownCount = useRef(count);
  useEffect(() => {
    let frame = 0;
    const step = () => {
      const total = advertises().length;
      const next = total < shownCount.current ? total : Math.min(total, shownCount.current + cardsPerFrame);
      shownCount.current = next;
      startTransition(() => setCount(next));
      if (next < total) frame = requestAnimationFrame(step);
    };
    const stop = reaction(
      () => advertises().length,
      () => {
        cancelAnimationFrame(frame);
        step();
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [advertises]);

  const seen = new Set<number>();
  return (
    <div className="advertise-list">
      {advertises()
        .slice(0, count)
        .map((advertise, index) => {
          const key = seen.has(advertise.id) ? `${advertise.id}#${index}` : String(advertise.id);
          seen.add(advertise.id);
          return <AdvertiseCard key={key} advertise={advertise} />;
        })}
    </div>
  );
}
