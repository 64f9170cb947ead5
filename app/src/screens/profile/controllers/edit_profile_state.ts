import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '@/core/platform/photo_picker';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { FormField } from '@/shared/forms/form_field';
import { FormModel } from '@/shared/forms/form_model';
import { reencodePhoto } from '@/shared/photos/reencode_photo';

export const nameMaxLength = 70;
export const emailMaxLength = 150;
export const phoneMaxLength = 16;

/** The name's message, or null when it passes; e-mail and phone have no rule beyond their lengths. */
export function validateName(value: string | null): string | null {
  if (!value) return 'لطفا نام خود را بصورت کامل وارد کنید';
  if (value.trim().length < 3) return 'نام حداقل باید شامل ۳ حرف باشد';
  return null;
}

export const profileUpdated = 'پروفایل با موفقیت بروزرسانی شد';
export const uploadFailed = 'خطا در بارگزاری';

/** What the user may change about themselves: name, e-mail, phone and avatar; made by the edit screen. */
export class EditProfileState {
  readonly name: FormField;
  readonly email: FormField;
  readonly phone: FormField;
  private readonly form: FormModel;

  savedName = '';
  savedEmail = '';
  savedPhone: string;
  avatarBase64 = '';
  pickedImage: PickedPhoto | null = null;
  isSheetOpen = false;
  isUploading = false;

  /** What the service last took (or the screen opened with): leaving with anything else would lose it. */
  private sent: { texts: readonly (string | null)[]; image: PickedPhoto | null };

  private readonly globalController: GlobalController;
  private readonly pick: (source: PhotoSource) => Promise<PickedPhoto | null>;

  constructor(
    globalController: GlobalController = Get.find(GlobalController),
    pick: (source: PhotoSource) => Promise<PickedPhoto | null> = pickPhoto,
  ) {
    this.globalController = globalController;
    this.pick = pick;
    const sink = { set: (key: string, value: string) => this.keep(key, value) };
    this.name = new FormField({ kind: 'text', key: 'name', label: 'نام', sink, maxLength: nameMaxLength, rule: validateName });
    this.email = new FormField({ kind: 'text', key: 'email', label: 'آدرس الکترونیکی', sink, maxLength: emailMaxLength });
    this.phone = new FormField({ kind: 'text', key: 'phone', label: 'شماره تلفن', sink, maxLength: phoneMaxLength });
    this.name.setText(globalController.userName);
    this.email.setText(globalController.userEmail);
    this.phone.setText(globalController.userPhone);
    this.savedPhone = globalController.userPhone;
    this.form = new FormModel([this.name, this.email, this.phone]);
    this.sent = { texts: this.texts(), image: null };
    makeObservable<EditProfileState, 'sent'>(this, {
      pickedImage: observableRef,
      isSheetOpen: observable,
      isUploading: observable,
      sent: observableRef,
      dirty: computed,
    });
  }

  /** A field or the photo was changed and not sent. */
  get dirty(): boolean {
    const texts = this.texts();
    return this.pickedImage !== this.sent.image || texts.some((text, i) => text !== this.sent.texts[i]);
  }

  private texts(): (string | null)[] {
    return [this.name.value, this.email.value, this.phone.value];
  }

  setSheetOpen(open: boolean): void {
    runInAction(() => {
      this.isSheetOpen = open;
    });
  }

  /** One photo from the camera or the gallery; a cancelled pick leaves the sheet open and the avatar as it was. */
  async getImage(source: PhotoSource): Promise<void> {
    const photo = await this.pick(source);
    if (!photo) return;
    runInAction(() => {
      this.pickedImage = photo;
      this.isSheetOpen = false;
    });
  }

  /** Sends the form; the snack bar text, or null when a field did not pass. */
  async submitEdit(): Promise<string | null> {
    if (this.isUploading) return null;
    // Drawn afresh on the device: a small upright JPEG, without the camera's metadata.
    if (this.pickedImage) {
      try {
        this.avatarBase64 = (await reencodePhoto(this.pickedImage.blob)).base64;
      } catch (error) {
        // A file the browser cannot decode as a picture.
        console.log(String(error));
        return uploadFailed;
      }
    }
    if (!this.form.submit()) return null;
    return this._upload();
  }

  private async _upload(): Promise<string> {
    const sending = { texts: this.texts(), image: this.pickedImage };
    runInAction(() => {
      this.isUploading = true;
    });
    const controller = this.globalController;
    const status = await controller.updateProfile(controller.userId, this.savedName, this.savedEmail, this.avatarBase64, this.savedPhone);
    runInAction(() => {
      this.isUploading = false;
    });
    // Any 2xx is the service's yes (the repository hands back nothing else but 500).
    if (status < 200 || status > 299) return uploadFailed;
    runInAction(() => {
      this.sent = sending;
    });
    void controller.getAndSetUserInformation(controller.userId);
    return profileUpdated;
  }

  private keep(key: string, value: string): void {
    if (key === 'name') this.savedName = value;
    else if (key === 'email') this.savedEmail = value;
    else this.savedPhone = value;
  }
}
