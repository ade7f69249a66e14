export { AppRouter, routerProvider } from './app_router';
export { parseMosqueId, toolPaths } from './routes';
export type * from './routes';
