import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import type { FormField } from '@/shared/forms/form_field';
import { FormModel } from '@/shared/forms/form_model';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { DynamicFilterFields } from '@/shared/widgets/dynamic_filter_fields';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { newAdvertiseDraft } from '../controllers/new_advertise_draft';
import { pushStep } from '../controllers/wizard_steps';
import { StepHeading } from '../widgets/step_heading';
import { StepForm, WizardStep } from '../widgets/wizard_step';
import '../widgets/new_advertise.css';

/** The rows of the chosen pair; after a resumed draft they start with its values. */
function buildRows(controller: NewAdvertiseController): FormField[] {
  const rows = controller.buildFilters();
  const draft = newAdvertiseDraft();
  if (draft.consumeResumedStep('filters')) {
    for (const row of rows) {
      const value = draft.values.fields.filters[row.key];
      if (value === undefined || value === '') continue;
      if (row.kind === 'text') row.setText(value);
      else if (row.choices.includes(value)) row.choose(value);
    }
  }
  return rows;
}

/** The wizard's filter step: the category pair's own fields, every one required. */
export default observer(function NewAdvertiseFilterScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertiseFilter);
  const controller = useService(NewAdvertiseController);
  const filterController = useService(FilterController);
  // Built once per screen: the rows hold what the user typed while later steps lie above.
  const [form] = useState(() => new FormModel(buildRows(controller)));

  useEffect(() => {
    const { values } = newAdvertiseDraft();
    values.update({ step: ScreenPaths.newAdvertiseFilter });
    // The rows are the filters' one source while the step is open: what is typed reaches the draft at once.
    return reaction(
      () => Object.fromEntries(form.fields.map((row) => [row.key, row.value ?? ''])),
      (filters) => values.update({ filters }),
      { fireImmediately: true },
    );
  }, [form]);

  const next = () => {
    if (!form.submit()) return;
    controller.buildPreparedMap(filterController.filterValues);
    pushStep(ScreenPaths.newAdvertiseDescription);
  };

  return (
    <WizardStep title="ثبت آگهی: انتخاب فیلترها">
      <StepForm onSubmit={next}>
        <StepHeading heading="فیلترهای این دسته بندی" note="با وارد کردن اطلاعات زیر به بهتر دیده شدن آگهی خود کمک کنید." />
        <div className="wizard-fields">{!controller.filtersBuilding && <DynamicFilterFields fields={form.fields} />}</div>
        <button type="submit" className="wizard-button">
          بعدی
        </button>
      </StepForm>
    </WizardStep>
  );
});
