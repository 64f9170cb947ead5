import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import type { PhotoSource } from '@/core/platform/photo_picker';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { IonInput } from '@/shared/ionic/ion_input';
import { IonTextarea } from '@/shared/ionic/ion_textarea';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { showOutcome } from '@/utilities/show_notice';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { descriptionMaxLength, titleMaxLength } from '../controllers/description_rules';
import { DescriptionStep } from '../controllers/description_step';
import { newAdvertiseDraft } from '../controllers/new_advertise_draft';
import { pushStep } from '../controllers/wizard_steps';
import { PhotoGrid } from '../widgets/photo_grid';
import { PhotoPickerSheet } from '../widgets/photo_picker_sheet';
import { StepHeading } from '../widgets/step_heading';
import { StepFieldError, StepForm, WizardStep } from '../widgets/wizard_step';
import '../widgets/new_advertise.css';

/** The wizard's photo, title and description step. */
export default observer(function NewAdvertiseDescriptionScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertiseDescription);
  const controller = useService(NewAdvertiseController);
  const [step] = useState(() => new DescriptionStep(controller, newAdvertiseDraft()));
  useEffect(() => newAdvertiseDraft().values.update({ step: ScreenPaths.newAdvertiseDescription }), []);

  const pick = (source: PhotoSource) => {
    step.setSheetOpen(false);
    // Started within the tap, as a browser opens its file chooser only then.
    void step.pick(source).then(showOutcome);
  };

  return (
    <>
      <WizardStep title="ثبت آگهی: افزودن عکس و توضیحات">
        <StepForm
          onSubmit={() => {
            if (step.confirm()) pushStep(ScreenPaths.newAdvertisePrice);
          }}
        >
          <StepHeading heading="عکس آگهی" note="عکسی خوب و با کیفیت باعث جذب مشتریان بیشتر خواهد شد.">
            <p className="wizard-hint">(برای حذف نمودن عکس انتخابی کافیست آن را لمس کنید.)</p>
          </StepHeading>
          <PhotoGrid
            photos={step.photos.items}
            pending={step.pending}
            onAdd={() => step.setSheetOpen(true)}
            onRemove={(photo) => step.remove(photo)}
          />

          <div style={{ height: 64 }} />
          <StepHeading heading="عنوان آگهی" note="در عنوان آگهی به موارد مهم و چشمگیر اشاره کنید." />
          <IonInput
            className="wizard-field"
            name="title"
            aria-label="عنوان آگهی"
            maxlength={titleMaxLength}
            counter
            value={step.title}
            onIonInput={(event) => step.setTitle(String(event.detail.value ?? ''))}
          />
          <StepFieldError text={step.titleError} />

          <div style={{ height: 32 }} />
          <StepHeading heading="توضیحات آگهی" note="جزئیات و نکات قابل توجه آگهی خود را کامل و دقیق بنویسید." />
          <IonTextarea
            className="wizard-field"
            name="description"
            aria-label="توضیحات آگهی"
            rows={4}
            maxlength={descriptionMaxLength}
            counter
            value={step.description}
            onIonInput={(event) => step.setDescription(String(event.detail.value ?? ''))}
          />
          <StepFieldError text={step.descriptionError} />

          {/* A photo still being prepared would miss the upload. */}
          <button type="submit" className="wizard-button" style={{ marginTop: 32 }} disabled={step.pending > 0}>
            بعدی
          </button>
        </StepForm>
      </WizardStep>
      <PhotoPickerSheet isOpen={step.sheetOpen} onClose={() => step.setSheetOpen(false)} onPick={pick} />
    </>
  );
});
