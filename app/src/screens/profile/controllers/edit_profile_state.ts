import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '@/core/platform/photo_picker';
import type { SentBytes } from '@/core/services/http_overrides';
import { isBlank } from '@/core/text/blank';
import { isEmailShape, isMobileShape } from '@/core/text/contact_shapes';
import { graphemeCount } from '@/core/text/graphemes';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { FormField } from '@/shared/forms/form_field';
import { FormModel } from '@/shared/forms/form_model';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { pickerFailedMessage, unreadablePhotoMessage } from '@/shared/photos/photo_messages';
import { reencodePhoto } from '@/shared/photos/reencode_photo';

export const nameMaxLength = 70;
export const emailMaxLength = 150;
export const phoneMaxLength = 16;

export const nameMessages = { missing: 'لطفا نام خود را بصورت کامل وارد کنید', short: 'نام حداقل باید شامل ۳ حرف باشد' } as const;
export const emailInvalid = 'آدرس الکترونیکی نامعتبر است';
export const phoneInvalid = 'شماره تلفن همراه نامعتبر است';

/** The name's message, or null when it passes: some text, three characters as a reader counts them. */
export function validateName(value: string | null): string | null {
  if (isBlank(value)) return nameMessages.missing;
  if (graphemeCount((value ?? '').trim()) < 3) return nameMessages.short;
  return null;
}

/** The e-mail may stay empty; otherwise it must look like one, as the service checks. */
export function validateEmail(value: string | null): string | null {
  const text = (value ?? '').trim();
  return text === '' || isEmailShape(text) ? null : emailInvalid;
}

/** The phone the service puts on the user's ads: a mobile number. */
export function validatePhone(value: string | null): string | null {
  return isMobileShape((value ?? '').trim()) ? null : phoneInvalid;
}

export const profileUpdated = 'پروفایل با موفقیت بروزرسانی شد';
export const uploadFailed = 'خطا در بارگزاری';


/** The signed-in user as the edit screen reads and sends them. */
export type ProfileOwner = Pick<GlobalController, 'userId' | 'userName' | 'userEmail' | 'userPhone' | 'updateProfile' | 'getAndSetUserInformation'>;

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
  /** The new avatar, already re-encoded: a small upright JPEG without the camera's metadata. */
  pickedImage: PickedPhoto | null = null;
  isSheetOpen = false;
  /** A picked photo is being re-encoded. */
  isPreparing = false;
  isUploading = false;
  /** How much of the upload has gone out; null until the platform reports it. */
  progress: SentBytes | null = null;

  private pickedBase64 = '';
  private preparing: Promise<unknown> | null = null;

  /** What the service last took (or the screen opened with): leaving with anything else would lose it. */
  private sent: { texts: readonly (string | null)[]; image: PickedPhoto | null };

  private readonly globalController: ProfileOwner;
  private readonly pick: (source: PhotoSource) => Promise<PickedPhoto | null>;

  constructor({
    globalController,
    pick = pickPhoto,
  }: {
    globalController: ProfileOwner;
    pick?: (source: PhotoSource) => Promise<PickedPhoto | null>;
  }) {
    this.globalController = globalController;
    this.pick = pick;
    const sink = { set: (key: string, value: string) => this.keep(key, value) };
    this.name = new FormField({ kind: 'text', key: 'name', label: 'نام', sink, maxLength: nameMaxLength, rule: validateName });
    this.email = new FormField({ kind: 'text', key: 'email', label: 'آدرس الکترونیکی', sink, maxLength: emailMaxLength, rule: validateEmail });
    this.phone = new FormField({ kind: 'text', key: 'phone', label: 'شماره تلفن', sink, maxLength: phoneMaxLength, rule: validatePhone });
    this.name.setText(globalController.userName);
    this.email.setText(globalController.userEmail);
    this.phone.setText(globalController.userPhone);
    this.savedPhone = globalController.userPhone;
    this.form = new FormModel([this.name, this.email, this.phone]);
    this.sent = { texts: this.texts(), image: null };
    makeObservable<EditProfileState, 'sent'>(this, {
      pickedImage: observableRef,
      isSheetOpen: observable,
      isPreparing: observable,
      isUploading: observable,
      progress: observableRef,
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

  /**
   * One photo from the camera or the gallery, re-encoded as it is picked, so
   * a file that is no picture is reported at once. A cancelled pick leaves the
   * sheet open and the avatar as it was, and is no failure.
   */
  async getImage(source: PhotoSource): Promise<Outcome> {
    let photo: PickedPhoto | null;
    try {
      photo = await this.pick(source);
    } catch (error) {
      console.log(`${source} failed: ${String(error)}`);
      return failed(appNotice(pickerFailedMessage(source)));
    }
    if (!photo) return succeeded();
    const picked = photo;
    runInAction(() => (this.isPreparing = true));
    const preparing = reencodePhoto(picked.blob);
    this.preparing = preparing;
    try {
      const encoded = await preparing;
      // A later pick took its place.
      if (this.preparing !== preparing) return succeeded();
      this.pickedBase64 = encoded.base64;
      runInAction(() => {
        this.pickedImage = { path: picked.path, blob: encoded.blob };
        this.isSheetOpen = false;
      });
      return succeeded();
    } catch (error) {
      // A file the browser cannot decode as a picture.
      console.log(String(error));
      return failed(this.preparing === preparing ? appNotice(unreadablePhotoMessage) : null);
    } finally {
      if (this.preparing === preparing) {
        this.preparing = null;
        runInAction(() => (this.isPreparing = false));
      }
    }
  }

  /** Sends the form; fails with nothing to show when a field did not pass or a send is already out. */
  async submitEdit(): Promise<Outcome> {
    if (this.isUploading || !this.form.submit()) return failed();
    // The dialog is up from the first press, so a second press while a photo is still being drawn sends nothing more.
    runInAction(() => {
      this.isUploading = true;
      this.progress = null;
    });
    try {
      if (this.preparing) await this.preparing.catch(() => undefined);
      this.avatarBase64 = this.pickedImage ? this.pickedBase64 : '';
      return await this._upload();
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  private async _upload(): Promise<Outcome> {
    const sending = { texts: this.texts(), image: this.pickedImage };
    const controller = this.globalController;
    const onProgress = (sent: number, total: number) => runInAction(() => (this.progress = { sent, total }));
    const failure: { refusal: string | null } = { refusal: null };
    const onFailure = (_reason: string, refusal?: string | null) => (failure.refusal = refusal ?? null);
    const status = await controller.updateProfile(controller.userId, this.savedName, this.savedEmail, this.avatarBase64, this.savedPhone, onProgress, onFailure);
    // Any 2xx is the service's yes (the repository hands back nothing else but 500); a refusal says its reason.
    if (status < 200 || status > 299) return failed(appNotice(failure.refusal ?? uploadFailed));
    runInAction(() => {
      this.sent = sending;
    });
    void controller.getAndSetUserInformation(controller.userId);
    return succeeded(appNotice(profileUpdated));
  }

  private keep(key: string, value: string): void {
    if (key === 'name') this.savedName = value;
    else if (key === 'email') this.savedEmail = value;
    else this.savedPhone = value;
  }
}
