import { onlineOrSaySo } from '../../../utils/ov_online';
import type { OvImageFile } from '../../../api/common/ov_image_file';
import { isWebp, type ImagePicker, type PickedImage } from '../../../platform/picker/image_picker';
import { photoAccessGiven, type PhotoPermission } from '../../../platform/picker/photo_permission';
import type { UserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { ProfileUpdateParameterHolder } from '../../../viewobject/holder/profile_update_parameter_holder';
import type { User } from '../../../viewobject/user';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { AccountController } from '../account_controller';
import type { AccountScreenDeps } from '../account_screen_context';

/** The account's billing and shipping values: never shown, sent back as they were loaded. */
export const HELD_FIELDS = [
  'billingFirstName',
  'billingLastName',
  'billingEmail',
  'billingPhone',
  'billingCompany',
  'billingAddress_1',
  'billingAddress_2',
  'billingState',
  'billingPostalCode',
  'shippingFirstName',
  'shippingLastName',
  'shippingEmail',
  'shippingPhone',
  'shippingCompany',
  'shippingAddress_1',
  'shippingAddress_2',
  'shippingState',
  'shippingPostalCode',
] as const;

type HeldField = (typeof HELD_FIELDS)[number];

/** What the photo change needs of the device. */
export interface PhotoServices {
  readonly permission: PhotoPermission;
  picker(): Promise<ImagePicker>;
  /** The upload copy of a picked photo, this many pixels wide. */
  shrink(file: OvImageFile, width: number): Promise<OvImageFile>;
  showProgress(): Promise<unknown>;
  dismissProgress(): void;
}

/** The upload copy is this wide; its height follows the photo. */
export const PROFILE_PHOTO_WIDTH = 512;

/**
 * The profile form. The picked photo belongs to this screen only: the next visit (or the next
 * user) starts without it.
 */
export class EditProfileController extends AccountController {
  readonly userName = new OvTextEditingController();
  readonly email = new OvTextEditingController();
  readonly phone = new OvTextEditingController();
  readonly aboutMe = new OvTextEditingController();
  private readonly held = new Map<HeldField, string>();
  private filled = false;
  /** The last pick of this visit (replaced by each pick). */
  picked: readonly PickedImage[] = [];
  /** Whether a photo upload is under way; it runs beside a save. */
  uploading = false;

  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
    private readonly photos: PhotoServices,
  ) {
    super(deps);
  }

  /** The loaded user enters the fields once per visit; later loads keep what was typed. */
  fillOnce(user: User): void {
    if (this.filled) return;
    this.filled = true;
    this.userName.setText(user.userName ?? '');
    this.email.setText(user.userEmail ?? '');
    this.phone.setText(user.userPhone ?? '');
    this.aboutMe.setText(user.userAboutMe ?? '');
    for (const field of HELD_FIELDS) this.held.set(field, user[field] ?? '');
  }

  /** The update body: the fields as typed (the e-mail trimmed), the rest as loaded. */
  body(current: User | null): ProfileUpdateParameterHolder {
    const holder = new ProfileUpdateParameterHolder({
      userId: current?.userId ?? '',
      userName: this.userName.text,
      userEmail: this.email.text.trim(),
      userPhone: this.phone.text,
      userAboutMe: this.aboutMe.text,
      billingCountry: current?.billingCountry ?? '',
      billingCity: current?.billingCity ?? '',
    });
    for (const field of HELD_FIELDS) holder[field] = this.held.get(field) ?? '';
    return holder;
  }

  save(): Promise<void> {
    return this.exclusive('Profile update', async () => {
      if (this.userName.text === '') {
        await this.deps.dialogs.error(Utils.getString('edit_profile__name_error'));
        return;
      }
      if (this.email.text === '') {
        await this.deps.dialogs.error(Utils.getString('edit_profile__email_error'));
        return;
      }
      if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
      const holder = this.body(this.provider.user.data);
      await this.photos.showProgress();
      let result;
      try {
        result = await this.provider.postProfileUpdate(holder.toMap());
      } finally {
        this.photos.dismissProgress();
        this.provider.isLoading = false;
      }
      if (result.data === null) await this.deps.dialogs.error(result.message);
      else await this.deps.dialogs.success(Utils.getString('edit_profile__success'));
    });
  }

  /** The avatar or its edit button: a new photo, uploaded at once. */
  async changePhoto(isMounted: () => boolean = () => true): Promise<void> {
    if (this.uploading) return;
    if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
    let access;
    try {
      access = await this.photos.permission.request();
    } catch (error) {
      Utils.ovPrint(`Photo permission: ${String(error)}`);
    }
    if (!photoAccessGiven(access)) return;
    let list: PickedImage[] = [];
    try {
      list = await (await this.photos.picker()).pickImages({ limit: 1, allowCamera: true });
    } catch (error) {
      Utils.ovPrint(`No picture picked: ${String(error)}`);
    }
    if (!isMounted()) return;
    this.picked = list;
    this.notifyListeners();
    const image = list[0];
    if (image === undefined) return;
    if (isWebp(image)) {
      await this.deps.dialogs.error(Utils.getString('error_dialog__webp_image'));
      return;
    }
    this.uploading = true;
    this.notifyListeners();
    try {
      const userId = this.provider.valueHolder?.loginUserId ?? '';
      let file: OvImageFile;
      try {
        file = await this.photos.shrink(image.file, PROFILE_PHOTO_WIDTH);
      } catch (error) {
        Utils.ovPrint(`Photo not prepared: ${String(error)}`);
        await this.deps.dialogs.error(Utils.getString('edit_profile__photo_fail'));
        return;
      }
      const before = this.provider.user;
      const result = await this.provider.postImageUpload(userId, file);
      this.provider.isLoading = false;
      if (result.data === null) {
        // A refused upload leaves the profile as it was: the form must not vanish with it.
        this.provider.user = before;
        await this.deps.dialogs.error(
          result.message !== '' ? result.message : Utils.getString('edit_profile__photo_fail'),
        );
      }
    } finally {
      this.uploading = false;
      if (isMounted()) {
        this.notifyListeners();
        this.provider.notifyListeners();
      }
    }
  }
}
