import { observer } from 'mobx-react-lite';
import { CustomStyle } from '@/core/constants/styles';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { DynamicFilterFields } from '@/shared/widgets/dynamic_filter_fields';
import { FilterDialogFrame } from '@/shared/widgets/filter_dialog_frame';
import { LoadFailure } from '@/shared/widgets/load_failure';
import type { SearchController } from '../controllers/search_controller';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

const labelStyle = { fontFamily: CustomStyle.fontFamily, fontSize: 12 };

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
        <IonSelect
          className="category-select"
          labelPlacement="stacked"
          interface="popover"
          value={categoryId}
          onIonChange={(event) => {
            const picked = search.categories.find((category) => category.id === event.detail.value);
            if (picked) onCategory(picked);
          }}
        >
          <div slot="label" style={labelStyle}>
            انتخاب دسته بندی
          </div>
          {search.categories.map((category) => (
            <IonSelectOption key={category.id} value={category.id}>
              {category.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {search.subcategories.length > 0 && (
        <IonSelect
          className="subcategory-select"
          labelPlacement="stacked"
          interface="popover"
          value={subcategoryId}
          onIonChange={(event) => {
            const picked = search.subcategories.find((subcategory) => subcategory.id === event.detail.value);
            if (picked) onSubcategory(picked);
          }}
        >
          <div slot="label" style={labelStyle}>
            انتخاب زیر دسته بندی
          </div>
          {search.subcategories.map((subcategory) => (
            <IonSelectOption key={subcategory.id} value={subcategory.id}>
              {subcategory.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      <DynamicFilterFields fields={search.filterFields} />
    </FilterDialogFrame>
  );
});
