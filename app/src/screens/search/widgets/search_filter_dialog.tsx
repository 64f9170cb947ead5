import { observer } from 'mobx-react-lite';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { DynamicFilterFields } from '@/shared/widgets/dynamic_filter_fields';
import { EntrySelect } from '@/shared/widgets/entry_select';
import { FilterDialogFrame } from '@/shared/widgets/filter_dialog_frame';
import { LoadFailure } from '@/shared/widgets/load_failure';
import type { SearchController } from '../controllers/search_controller';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

interface Props {
  search: SearchController;
  isOpen: boolean;
  /** The pair picked earlier; shown again when the dialog reopens. */
  categoryId: number | undefined;
  subcategoryId: number | undefined;
  /** Height of the scrolling box of fields. */
  height: number;
  onCategory: (category: SplashData) => void;
  onSubcategory: (subcategory: NewSubcategory) => void;
  onFilter: () => void;
  onClose: () => void;
}

/** The search's filter dialog: a main category, its subcategory, and the subcategory's drop-down filters. */
export const SearchFilterDialog = observer(function SearchFilterDialog({ search, isOpen, categoryId, subcategoryId, height, onCategory, onSubcategory, onFilter, onClose }: Props) {
  useOverlayBack(isOpen, onClose);
  return (
    <FilterDialogFrame
      isOpen={isOpen}
      height={height}
      onCancel={onClose}
      onFilter={() => {
        onFilter();
        onClose();
      }}
      onDidDismiss={onClose}
    >
      {search.categoriesFailed && <LoadFailure inline onRetry={() => void search.reloadCategories()} />}
      {search.categories.length > 0 && (
        <EntrySelect className="category-select" label="انتخاب دسته بندی" entries={search.categories} value={categoryId} onPick={onCategory} />
      )}
      {search.subcategories.length > 0 && (
        <EntrySelect className="subcategory-select" label="انتخاب زیر دسته بندی" entries={search.subcategories} value={subcategoryId} onPick={onSubcategory} />
      )}
      <DynamicFilterFields fields={search.filterFields} />
    </FilterDialogFrame>
  );
});
