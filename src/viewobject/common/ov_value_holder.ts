/**
 * App-wide snapshot of the stored user values. A new one replaces the old whole after every
 * write; fields stay assignable so a screen can note a change on the snapshot it holds.
 */
export class OvValueHolder {
  loginUserId: string | undefined;
  userIdToVerify: string | undefined;
  userNameToVerify: string | undefined;
  userEmailToVerify: string | undefined;
  userPasswordToVerify: string | undefined;
  deviceToken: string | undefined;
  notiSetting: boolean | undefined;
  isToShowIntroSlider: boolean;
  messenger: string | undefined;
  phone: string | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  cityId: string | undefined;
  cityName: string | undefined;
  cityLat: string | undefined;
  cityLng: string | undefined;

  /** Values not given are absent; the intro slider shows unless told otherwise, as on a first run. */
  constructor(values: Partial<OvValueHolderValues>) {
    Object.assign(this, values);
    this.isToShowIntroSlider = values.isToShowIntroSlider ?? true;
  }
}

/** The stored user values of one moment, as the preference store held them when it was made. */
export type OvValueHolderValues = { [K in keyof OvValueHolder]: OvValueHolder[K] };
