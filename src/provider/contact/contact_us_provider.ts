import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ContactUsRepository } from '../../repository/contact_us_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** Posts the contact form. */
export class ContactUsProvider extends OvProvider<ContactUsRepository> {
  readonly contactUsRepository: ContactUsRepository;
  /** The answer of the last contact post. */
  user = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);

  constructor(contactUsRepository: ContactUsRepository) {
    super(contactUsRepository, 0);
    this.contactUsRepository = contactUsRepository;
    this.disposeText = 'ContactUs Provider Dispose: ';
    this.announce('ContactUs Provider: ');
    this.startConnectivityProbe();
  }

  /** Body: "name", "email", "message", "phone". */
  postContactUs(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.contactUsRepository.postContactUs(jsonMap);
      return this.user;
    });
  }
}

/** A screen's own ContactUsProvider: made on mount, disposed with the screen (the caller watches it). */
export function useContactUsProvider(
  onReady?: (provider: ContactUsProvider) => void,
): ContactUsProvider {
  return useTreeProvider((read) => new ContactUsProvider(read(ContactUsRepository)), onReady);
}
