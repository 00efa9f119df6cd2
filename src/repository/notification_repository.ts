/*
 * Passes a push token registration or withdrawal straight to the API service and returns its
 * answer unchanged. Nothing is kept locally and no connectivity flag is taken, so an offline call
 * ends in whatever failure the service reports.
 */
import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import { OvRepository } from './common/ov_repository';

/** Registers the device's push token with the server, and withdraws it. */
export class NotificationRepository extends OvRepository {
  constructor(readonly ovApiService: OvApiService) {
    super();
  }

  rawRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.rawRegisterNotiToken(jsonMap);
  }

  rawUnRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.rawUnRegisterNotiToken(jsonMap);
  }
}
