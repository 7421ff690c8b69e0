// Bundled on its own and added to a page of the served client: it stores a login reply the way the client
// itself does, in the page's own storage, so the next load starts signed in.
import { loginResponseFromJson } from '@/models/auth_data';
import { AuthService } from '@/services/auth_service';

export async function storeLogin(reply: unknown): Promise<void> {
  await AuthService.instance.saveAuthData(loginResponseFromJson(reply));
}
