import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { ApiStatus } from '../viewobject/api_status';
import { OvRepository } from './common/ov_repository';

/** The payment gateway's client token; it travels as the answer's message. */
export class TokenRepository extends OvRepository {
  constructor(readonly ovApiService: OvApiService) {
    super();
  }

  getToken(): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.getToken();
  }
}
