/*
 * Hands the given map to the API service and returns the service's own promise: nothing is cached
 * or streamed, so the caller reads the outcome from the resource.
 */
import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import { OvRepository } from './common/ov_repository';

export class ContactUsRepository extends OvRepository {
  constructor(readonly ovApiService: OvApiService) {
    super();
  }

  postContactUs(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postContactUs(jsonMap);
  }
}
