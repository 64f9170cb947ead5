import { IonSpinner } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { CustomStyle } from '@/core/constants/styles';
import type { PhotoSource } from '@/core/platform/photo_picker';
import { GlobalController } from '@/shared/controllers/global_controller';
import type { FormField } from '@/shared/forms/form_field';
import { takeTypedText } from '@/shared/forms/take_typed_text';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { IonInput } from '@/shared/ionic/ion_input';
import { IonModal } from '@/shared/ionic/ion_modal';
import { LeaveGuard } from '@/shared/navigation/leave_guard';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { UploadDialog } from '@/shared/widgets/upload_dialog';
import { initialPicture } from '@/utilities/current_profile';
import { toAsciiDigits } from '@/core/text/digits';
import { EditProfileState } from '../controllers/edit_profile_state';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { showOutcome } from '@/utilities/show_notice';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import '../widgets/edit_profile.css';

/** The signed-in user's name, e-mail, phone and avatar, sent to the service on the check mark. */
const EditProfileScreen = observer(function EditProfileScreen() {
  const signedIn = useSignedInOnly(ScreenPaths.editProfile);
  const globalController = useService(GlobalController);
  const [state] = useState(() => new EditProfileState({ globalController }));
  const [guard] = useState(() => new LeaveGuard(() => state.dirty));
  useOverlayBack(guard.guarding, guard.onGuardBack);

  const submit = () => void state.submitEdit().then(showOutcome);

  if (!signedIn) return <div className="edit-profile-screen" />;
  return (
    <div className="edit-profile-screen">
      <div className="edit-profile-bar">
        <button type="button" aria-label="ثبت تغییرات" onClick={submit}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
        <h1 className="ts-title" style={{ color: CustomStyle.dark }}>
          ویرایش پروفایل
        </h1>
        <button type="button" aria-label="بازگشت" onClick={() => void guard.back()}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="edit-profile-body">
        <div className="edit-profile-header">
          <div className="edit-profile-avatar" data-testid="edit-profile-avatar">
            <Avatar state={state} globalController={globalController} />
          </div>
          <button type="button" className="ts-subtitle-normal edit-profile-add-photo" onClick={() => state.setSheetOpen(true)}>
            اضافه کردن عکس پروفایل
          </button>
        </div>
        <form
          className="edit-profile-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <ProfileField field={state.name} inputmode="text" type="text" />
          <ProfileField field={state.email} inputmode="email" type="email" endAligned />
          <ProfileField field={state.phone} inputmode="numeric" type="tel" endAligned digits />
          {/* Enter on the keyboard sends the form as the check mark does. */}
          <button type="submit" hidden />
        </form>
      </div>
      <PickerSheet state={state} />
      <UploadDialog isOpen={state.isUploading} progress={state.progress} />
    </div>
  );
});

const Avatar = observer(function Avatar({ state, globalController }: { state: EditProfileState; globalController: GlobalController }) {
  const picked = state.pickedImage;
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked.blob) : null), [picked]);
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);
  if (state.isPreparing) return <IonSpinner name="circular" color="primary" role="progressbar" aria-label="در حال آماده سازی عکس" />;
  if (preview) return <img src={preview} alt="عکس انتخاب شده" />;
  return initialPicture(globalController);
});

interface FieldProps {
  field: FormField;
  inputmode: 'text' | 'email' | 'numeric';
  type: 'text' | 'email' | 'tel';
  endAligned?: boolean;
  /** Digits of a Persian keyboard are kept as ASCII digits. */
  digits?: boolean;
}

const ProfileField = observer(function ProfileField({ field, inputmode, type, endAligned, digits }: FieldProps) {
  const holder = digits ? { value: field.value, setText: (text: string) => field.setText(toAsciiDigits(text)) } : field;
  return (
    <div data-key={field.key}>
      <IonInput
        className={endAligned ? 'edit-profile-end-aligned' : undefined}
        type={type}
        inputmode={inputmode}
        labelPlacement="stacked"
        maxlength={field.maxLength ?? undefined}
        value={field.value ?? ''}
        onIonInput={(event) => takeTypedText(holder, event)}
      >
        <div slot="label" className="ts-form-hint">
          {field.label}
        </div>
      </IonInput>
      {field.error !== null && (
        <div className="ts-form-error" role="alert" style={CustomStyle.formError}>
          {field.error}
        </div>
      )}
    </div>
  );
});

const PickerSheet = observer(function PickerSheet({ state }: { state: EditProfileState }) {
  const [breakpoint] = useState(() => Math.min(1, 200 / Math.max(window.innerHeight, 200)));
  useOverlayBack(state.isSheetOpen, () => state.setSheetOpen(false));
  // The sheet stays open while the camera or the gallery is up; a picked photo closes it.
  const pick = (source: PhotoSource) => state.getImage(source).then(showOutcome);
  return (
    <IonModal
      aria-label="انتخاب عکس"
      isOpen={state.isSheetOpen}
      initialBreakpoint={breakpoint}
      breakpoints={[0, breakpoint]}
      onDidDismiss={() => state.setSheetOpen(false)}
    >
      <div className="edit-profile-sheet-body">
        <strong>انتخاب عکس</strong>
        <div className="edit-profile-sheet-line" />
        <button type="button" className="ts-subtitle" onClick={() => void pick('camera')}>
          استفاده از دوربین
        </button>
        <button type="button" className="ts-subtitle" onClick={() => void pick('gallery')}>
          استفاده از گالری
        </button>
      </div>
    </IonModal>
  );
});

/** Every visit starts from the signed-in user's values, with a back arrow that leaves. */
export default function EditProfileRouteScreen() {
  return <EditProfileScreen />;
}
