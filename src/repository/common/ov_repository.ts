import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';

/**
 * Base of the repositories: the writers of the stored user values. Each forwards to the
 * same-named writer of the preference store, which republishes the value-holder snapshot; the
 * store is looked up per call so a repository never holds on to a replaced one.
 */
export class OvRepository {
  async replaceLoginUserId(loginUserId: string): Promise<void> {
    await OvSharedPreferences.instance.replaceLoginUserId(loginUserId);
  }

  async replaceLoginUserName(): Promise<void> {
    await OvSharedPreferences.instance.replaceLoginUserName();
  }

  async replaceNotiToken(notiToken: string): Promise<void> {
    await OvSharedPreferences.instance.replaceNotiToken(notiToken);
  }

  async replaceNotiSetting(notiSetting: boolean): Promise<void> {
    await OvSharedPreferences.instance.replaceNotiSetting(notiSetting);
  }

  async replaceIsToShowIntroSlider(): Promise<void> {
    await OvSharedPreferences.instance.replaceIsToShowIntroSlider();
  }

  async replaceDate(startDate: string, endDate: string): Promise<void> {
    await OvSharedPreferences.instance.replaceDate(startDate, endDate);
  }

  async replaceVerifyUserData(
    userIdToVerify: string,
    userNameToVerify: string,
    userEmailToVerify: string,
    userPasswordToVerify: string,
  ): Promise<void> {
    await OvSharedPreferences.instance.replaceVerifyUserData(
      userIdToVerify,
      userNameToVerify,
      userEmailToVerify,
      userPasswordToVerify,
    );
  }

  async replaceItemLocationData(
    cityId: string,
    cityName: string,
    cityLat: string,
    cityLng: string,
  ): Promise<void> {
    await OvSharedPreferences.instance.replaceItemLocationData(cityId, cityName, cityLat, cityLng);
  }

  async replaceAppInfoData(
    appInfoVersionNo: string,
    appInfoForceUpdateTitle: string,
    appInfoForceUpdateMsg: string,
  ): Promise<void> {
    await OvSharedPreferences.instance.replaceAppInfoData(
      appInfoVersionNo,
      appInfoForceUpdateTitle,
      appInfoForceUpdateMsg,
    );
  }

  async replaceVersionForceUpdateData(): Promise<void> {
    await OvSharedPreferences.instance.replaceVersionForceUpdateData();
  }
}
