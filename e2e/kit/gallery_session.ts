import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';

/**
 * For the exhibits the sim serves: one origin for the page, its API and the test hooks. Signs in once, into
 * the given store (the user's first when absent).
 */
export async function signedInAtThisOrigin(request: { readonly storeId?: number } = {}): Promise<void> {
  ApiService.instance.setBaseUrl(window.location.origin);
  ServiceClientFactory.updateBaseUrl(window.location.origin);
  if (AuthService.instance.isAuthenticated) return;
  const response = await fetch('/__sim/sessions', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  await AuthService.instance.saveAuthData(loginResponseFromJson(await response.json()));
}
