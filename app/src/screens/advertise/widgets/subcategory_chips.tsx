import { observer } from 'mobx-react-lite';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import './advertises.css';

interface Props {
  subcategories: readonly NewSubcategory[];
  chosenId: () => number;
  onChoose: (subcategory: NewSubcategory) => void;
}

/** A sideways-scrolling row of outlined chips, one per subcategory; the chosen one is filled. */
export const SubcategoryChips = observer(function SubcategoryChips({ subcategories, chosenId, onChoose }: Props) {
  const chosen = chosenId();
  return (
    <div className="subcategory-chips" role="toolbar" aria-label="زیر دسته ها">
      {subcategories.map((subcategory) => (
        <button
          key={subcategory.id}
          type="button"
          className="subcategory-chip touch-target"
          aria-pressed={subcategory.id === chosen}
          onClick={() => onChoose(subcategory)}
        >
          {subcategory.name}
        </button>
      ))}
    </div>
  );
});
