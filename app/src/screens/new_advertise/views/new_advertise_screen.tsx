import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import type { SplashData } from '@/core/models/filters/splash_model';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { IsLoading } from '@/shared/widgets/is_loading';
import { TitleBar } from '@/shared/widgets/title_bar';
import { newAdvertiseDraft, type StoredDraft } from '../controllers/new_advertise_draft';
import { pushStep, resumeChain } from '../controllers/wizard_steps';
import { ChoiceList } from '../widgets/choice_list';
import '../widgets/new_advertise.css';

/**
 * Time for one pushed step to slide in before the next of a resumed draft is
 * pushed: slides that overlap can leave the stack showing an earlier step.
 */
const resumeStepMs = 350;

/** The wizard's first step, a page of home: the main categories to choose from. */
export const NewAdvertiseScreen = observer(function NewAdvertiseScreen() {
  const filterController = useService(FilterController);
  const controller = useService(NewAdvertiseController);
  const [holders] = useState<WizardHolders>(() => ({ filterController, controller }));
  useEffect(() => {
    // A run offers the stored draft once, the first time the wizard is shown.
    if (newAdvertiseDraft().consumeDraftOffer()) void offerDraft(holders);
  }, [holders]);

  const choose = async (category: SplashData) => {
    const draft = newAdvertiseDraft();
    // A new ad writes over the stored draft: one whose offer back closed is asked about first.
    if (draft.consumeDraftOffer() && (await offerDraft(holders))) return;
    controller.setMainCategory(category.id, category.slug);
    filterController.buildSubcategories(category.sub);
    draft.start();
    pushStep(ScreenPaths.newAdvertiseSubCategory);
  };

  return (
    <div className="wizard-page">
      <TitleBar title="ثبت آگهی: انتخاب دسته بندی" showBack={false} />
      <div className="wizard-scroll">
        {filterController.categoriesLoading ? (
          <IsLoading />
        ) : filterController.mainCategories.length === 0 ? (
          // The catalogue always has categories: none means its load failed.
          <div className="wizard-failure" role="alert">
            <span>خطا در برقراری ارتباط با سرور</span>
            <button type="button" className="wizard-button" onClick={() => void filterController.fetchCategoriesData()}>
              تلاش دوباره
            </button>
          </div>
        ) : (
          <ChoiceList entries={filterController.mainCategories} nameOf={(category) => category.name} onChoose={(category) => void choose(category)} />
        )}
      </div>
    </div>
  );
});

export default NewAdvertiseScreen;

interface WizardHolders {
  filterController: FilterController;
  controller: NewAdvertiseController;
}

/** Offers the stored draft, if there is one; true when the offer shows. */
async function offerDraft(holders: WizardHolders): Promise<boolean> {
  const draft = newAdvertiseDraft();
  const stored = await draft.stored();
  if (stored === null || draft.saving) return false;
  defineIonAlert();
  const alert = await alertController.create({
    header: 'پیش نویس آگهی',
    message: 'آگهی نیمه تمامی از قبل دارید. آن را ادامه می دهید یا از نو شروع می کنید؟',
    backdropDismiss: false,
    cssClass: 'wizard-draft-offer',
    buttons: [
      // No cancel role: a back press closes the offer and keeps the draft.
      { text: 'شروع از نو', handler: () => void draft.clear() },
      { text: 'ادامه آگهی', handler: () => void resumeDraft(stored, holders) },
    ],
  });
  void alert.onDidDismiss().then(({ role }) => {
    if (role === 'backdrop') draft.offerAgain();
  });
  await alert.present();
  return true;
}

/** Loads the draft, then pushes its steps. */
async function resumeDraft(stored: StoredDraft, { filterController, controller }: WizardHolders): Promise<void> {
  newAdvertiseDraft().resume(stored);
  const main = filterController.mainCategories.find((category) => category.id === stored.fields.mainCategoryId);
  filterController.buildSubcategories(main?.sub);
  const chain = resumeChain(stored.fields.step, controller.buildFilters().length > 0);
  for (const step of chain) {
    pushStep(step);
    await new Promise((resolve) => setTimeout(resolve, resumeStepMs));
  }
}
