import { observer } from 'mobx-react-lite';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { AdvertiseCard } from '@/shared/widgets/advertise_card';
import './advertises.css';

/**
 * The cards of the ads loaded so far. Keys are the ad ids, so a new page only
 * adds cards; an ad that a later page repeats (the service's pages shift when
 * ads are posted meanwhile) gets a key of its own.
 */
export const AdvertiseList = observer(function AdvertiseList({ advertises }: { advertises: readonly Advertise[] }) {
  const seen = new Set<number>();
  return (
    <div className="advertise-list">
      {advertises.map((advertise, index) => {
        const key = seen.has(advertise.id) ? `${advertise.id}#${index}` : String(advertise.id);
        seen.add(advertise.id);
        return <AdvertiseCard key={key} advertise={advertise} />;
      })}
    </div>
  );
});
