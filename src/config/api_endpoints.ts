// Deployment settings, read at build time; the defaults are the hosted service.
const env = import.meta.env ?? {};

export const apiEndpoints = {
  productionRestUrl: (env.VITE_API_PRODUCTION_URL as string | undefined) ?? 'https://api.orsilo.cn',
  productionWebSocketHost: (env.VITE_API_PRODUCTION_WS_HOST as string | undefined) ?? 'ws.orsilo.cn',
  developmentRestUrl: (env.VITE_API_DEVELOPMENT_URL as string | undefined) ?? 'https://dev-api.orsilo.cn',
} as const;
