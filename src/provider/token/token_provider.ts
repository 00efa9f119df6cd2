import type { OvResource } from '../../api/common/ov_resource';
import { TokenRepository } from '../../repository/token_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** Fetches the payment client token for the PayPal drop-in. */
export class TokenProvider extends OvProvider<TokenRepository> {
  readonly tokenRepository: TokenRepository;

  constructor(tokenRepository: TokenRepository) {
    super(tokenRepository, 0);
    this.tokenRepository = tokenRepository;
    this.disposeText = 'Token Provider Dispose: ';
    this.announce('Token Provider: ');
    this.startConnectivityProbe();
  }

  /** The answer's message is the client token; nothing is stored. */
  async loadToken(): Promise<OvResource<ApiStatus>> {
    this.isLoading = true;
    await this.probeConnectivity();
    return this.tokenRepository.getToken();
  }
}

/** A screen's own TokenProvider: made on mount, disposed with the screen (the caller watches it). */
export function useTokenProvider(onReady?: (provider: TokenProvider) => void): TokenProvider {
  return useTreeProvider((read) => new TokenProvider(read(TokenRepository)), onReady);
}
