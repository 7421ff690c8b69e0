/*
 * Keeps its own copy of the colour and compares it at each notification of the manager, which
 * filters out switch changes. The provider builds it over the shared `ThemeManager.instance`.
 */
import { ChangeNotifier } from '@/core/base/change_notifier';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { ThemeManager } from '@/theme/theme_manager';

/** Carries the theme manager's colour into the view tree; notifies only when the colour itself changes. */
export class ThemeNotifier extends ChangeNotifier {
  #color: number;

  constructor(private readonly manager: ThemeManager) {
    super();
    this.#color = manager.themeColor;
    manager.addListener(this.onManagerChanged);
  }

  /** 32-bit ARGB. */
  get color(): number {
    return this.#color;
  }

  override dispose(): void {
    this.manager.removeListener(this.onManagerChanged);
    super.dispose();
  }

  /**
   * An arrow function in a field keeps `this` and is one and the same function for `addListener`
   * and `removeListener`; a fresh closure in `dispose` would remove nothing.
   */
  private readonly onManagerChanged = (): void => {
    if (this.manager.themeColor === this.#color) return;
    this.#color = this.manager.themeColor;
    this.notifyListeners();
  };
}

export const themeNotifierProvider = createChangeNotifierProvider(
  () => new ThemeNotifier(ThemeManager.instance),
  {
    name: 'themeNotifierProvider',
  },
);
