// Bundled on its own and added to a page of the served client: it stores what a test needs the way the
// client itself does, in the page's own storage, so the next load starts from it.
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { ThemeManager } from '@/theme/theme_manager';

export async function storeLogin(reply: unknown): Promise<void> {
  await AuthService.instance.saveAuthData(loginResponseFromJson(reply));
}

/** 32-bit ARGB, as the theme page stores the user's choice. */
export async function chooseThemeColor(argb: number): Promise<void> {
  await ThemeManager.instance.updateThemeColor(argb);
}
