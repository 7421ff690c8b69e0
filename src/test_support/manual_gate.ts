/** A gate the test opens by hand: work that awaits `passed` waits until `open()` is called. */
export interface ManualGate {
  readonly passed: Promise<void>;
  open(): void;
}

export function manualGate(): ManualGate {
  let open = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}
