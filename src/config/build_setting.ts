type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

// Vite replaces import.meta.env with the build's settings; under plain Node (the sim, scripts) it is absent.
const buildEnv: BuildEnv = (import.meta as ImportMeta & { readonly env?: BuildEnv }).env ?? {};

/** A "VITE_…" value given to the build, or undefined when the build was given none (or an empty one). */
export function buildSetting(name: string): string | undefined {
  const value = buildEnv[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
