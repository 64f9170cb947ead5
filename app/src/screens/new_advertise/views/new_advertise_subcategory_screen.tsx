import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useService } from '@/shared/bindings/use_service';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { IsLoading } from '@/shared/widgets/is_loading';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { newAdvertiseDraft } from '../controllers/new_advertise_draft';
import { pushStep } from '../controllers/wizard_steps';
import { ChoiceList } from '../widgets/choice_list';
import { WizardStep } from '../widgets/wizard_step';
import '../widgets/new_advertise.css';

/** The wizard's second step: the chosen category's subcategories. */
export default observer(function NewAdvertiseSubCategoryScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertiseSubCategory);
  const filterController = useService(FilterController);
  const controller = useService(NewAdvertiseController);
  useEffect(() => newAdvertiseDraft().values.update({ step: ScreenPaths.newAdvertiseSubCategory }), []);

  const choose = (subcategory: NewSubcategory) => {
    controller.setSubCategory(subcategory.id);
    // The location step is another screen's; the draft notes it here, where it is opened.
    newAdvertiseDraft().values.update({ step: ScreenPaths.newAdvertiseState });
    pushStep(ScreenPaths.newAdvertiseState);
  };

  return (
    <WizardStep title="ثبت آگهی: انتخاب زیر دسته بندی">
      <div className="wizard-scroll">
          {filterController.subcategoriesLoading ? (
            <IsLoading />
          ) : (
            <ChoiceList entries={filterController.subcategories} nameOf={(subcategory) => subcategory.name} onChoose={choose} />
          )}
      </div>
    </WizardStep>
  );
});
