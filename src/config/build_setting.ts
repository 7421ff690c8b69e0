// Vite replaces import.meta.env with the build's settings; under plain Node (the sim, scripts) it is absent.
const buildEnv: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** A "VITE_…" value given to the build, or undefined when the build was given none (or an empty one). */
export function buildSetting(name: string): string | undefined {
  const value = buildEnv[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
