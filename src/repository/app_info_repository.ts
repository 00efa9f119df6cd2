import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { OvMap } from '../viewobject/common/ov_object';
import type { OVAppInfo } from '../viewobject/ov_app_info';
import { OvRepository } from './common/ov_repository';

/** The server's app information, with the records deleted on the server in the given window. */
export class AppInfoRepository extends OvRepository {
  constructor(readonly ovApiService: OvApiService) {
    super();
  }

  postDeleteHistory(jsonMap: OvMap): Promise<OvResource<OVAppInfo>> {
    return this.ovApiService.postOvAppInfo(jsonMap);
  }
}
