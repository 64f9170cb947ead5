import { reaction } from 'mobx';
import { memo, startTransition, useEffect, useState, type ReactElement } from 'react';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { AdvertiseCard } from '@/shared/widgets/advertise_card';
import './advertise_list.css';

/** Cards added per frame when a page arrives. */
const cardsPerFrame = 5;
/** Cards per group; each group skips layout and paint as a whole while far from view. */
const cardsPerGroup = 20;
/** Height of one card with its margins. */
const cardHeight = 150;

interface Props {
  /** Read anew on every change: a reload replaces the list. */
  advertises: () => readonly Advertise[];
}

/**
 * The cards of the ads loaded so far. Cards join a few per frame, each step a
 * transition, so neither React nor the layout of twenty new cards makes one
 * long task on a slow phone, and the first cards show sooner. Cards sit in
 * groups that the browser skips while off screen: a few groups to watch
 * instead of hundreds of cards.
 */
export function AdvertiseList({ advertises }: Props) {
  const [total, setTotal] = useState(() => advertises().length);
  const [count, setCount] = useState(() => Math.min(total, cardsPerFrame));
  useEffect(() => reaction(() => advertises().length, setTotal, { fireImmediately: true }), [advertises]);
  // One step per drawn frame: the next cards join only after the last ones are on screen.
  useEffect(() => {
    if (count >= total) {
      if (count > total) setCount(total);
      return;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setCount(Math.min(total, count + cardsPerFrame))));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);

  const all = advertises();
  // A reload may hand a shorter list before the count catches up with it.
  const shown = Math.min(count, all.length);
  const groups: ReactElement[] = [];
  for (let start = 0; start < shown; start += cardsPerGroup) {
    groups.push(<CardGroup key={start} advertises={all} start={start} end={Math.min(shown, start + cardsPerGroup)} />);
  }
  return <div className="advertise-list">{groups}</div>;
}

interface GroupProps {
  advertises: readonly Advertise[];
  start: number;
  end: number;
}

/**
 * Only the group still growing draws again. Keys are the ad ids; an ad that a
 * later page repeats (pages shift when ads are posted meanwhile) gets a key of its own.
 */
const CardGroup = memo(function CardGroup({ advertises, start, end }: GroupProps) {
  const seen = new Set<number>();
  const cards: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    const advertise = advertises[index];
    const key = seen.has(advertise.id) ? `${advertise.id}#${index}` : String(advertise.id);
    seen.add(advertise.id);
    cards.push(<AdvertiseCard key={key} advertise={advertise} />);
  }
  return (
    <div className="advertise-group" style={{ containIntrinsicSize: `auto ${(end - start) * cardHeight}px` }}>
      {cards}
    </div>
  );
});
