import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { AppInfoRepository } from '../../repository/app_info_repository';
import { formatDateTime } from '../../utils/ov_date';
import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { AppInfoParameterHolder } from '../../viewobject/holder/app_info_parameter_holder';
import type { OVAppInfo } from '../../viewobject/ov_app_info';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';
import { useWatch } from '../common/provider_hooks';

function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The server's app information, asked together with the records deleted in a time window. */
export class AppInfoProvider extends OvProvider<AppInfoRepository> {
  readonly appInfoRepository: AppInfoRepository;
  readonly valueHolder: OvValueHolder | undefined;
  appInfo = new OvResource<OVAppInfo>(OvStatus.NOACTION, '', null);
  startDate = '0';
  endDate = '0';

  constructor(valueHolder: OvValueHolder | undefined, appInfoRepository: AppInfoRepository) {
    super(appInfoRepository, 0);
    this.appInfoRepository = appInfoRepository;
    this.valueHolder = valueHolder;
    this.disposeText = 'App Info Provider Dispose: ';
    this.announce('App Info Provider: ');
  }

  /** Posts a window the caller built; stores nothing and notifies nobody. */
  loadDeleteHistory(jsonMap: OvMap): Promise<OvResource<OVAppInfo>> {
    this.isLoading = true;
    return this.appInfoRepository.postDeleteHistory(jsonMap);
  }

  /**
   * Asks for the app information (payment switches, price, version) for the screens that need
   * it, with the window since the last stored sync; without a stored sync the window is empty
   * (start = end = now), as on the first start, so the screen still gets its answer.
   */
  async loadDeleteHistorywithNotifier(): Promise<void> {
    this.isLoading = true;
    const now = formatDateTime(new Date());
    const holder = this.valueHolder;
    const storedEnd = holder?.endDate;
    this.startDate = isSet(holder?.startDate) && isSet(storedEnd) ? storedEnd : now;
    this.endDate = now;
    const body = new AppInfoParameterHolder({
      startDate: this.startDate,
      endDate: this.endDate,
      userId: Utils.checkUserLoginId(holder),
    });
    this.appInfo = await this.appInfoRepository.postDeleteHistory(body.toMap());
    if (!this.isDisposed) this.notifyListeners();
  }
}

/** A screen's own AppInfoProvider: made on mount, disposed with the screen (the caller watches it). */
export function useAppInfoProvider(onReady?: (provider: AppInfoProvider) => void): AppInfoProvider {
  return useTreeProvider(
    (read, valueHolder) => new AppInfoProvider(valueHolder, read(AppInfoRepository)),
    onReady,
  );
}

/**
 * The app information a screen reads (the promotion offer, the payment gateways), loaded once
 * the screen is up and watched by it.
 */
export function useLoadedAppInfoProvider(): AppInfoProvider {
  return useWatch(useAppInfoProvider((made) => void made.loadDeleteHistorywithNotifier()));
}
