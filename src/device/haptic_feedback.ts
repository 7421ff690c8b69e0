/** A short buzz that draws attention to an announcement. */
export interface HapticFeedback {
  vibrate(): void;
}

// A browser without the Vibration API (desktop, iOS Safari) simply stays still.
const webHaptics: HapticFeedback = {
  vibrate: () => {
    globalThis.navigator?.vibrate?.(50);
  },
};

let current: HapticFeedback = webHaptics;

export function hapticFeedback(): HapticFeedback {
  return current;
}

/** A native host installs its own; tests install a recorder. */
export function setHapticFeedback(haptics: HapticFeedback | undefined): void {
  current = haptics ?? webHaptics;
}
