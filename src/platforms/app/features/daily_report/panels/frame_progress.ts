/**
 * Calls `onProgress` once a frame with the share of `ms` gone since the first frame, 0 → 1, the last call at
 * exactly 1. The returned function stops it (an effect's clean-up).
 */
export function runFrameProgress(ms: number, onProgress: (progress: number) => void): () => void {
  let frame = 0;
  let first: number | null = null;
  const step = (now: number) => {
    first ??= now;
    const progress = Math.min(1, (now - first) / ms);
    onProgress(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
