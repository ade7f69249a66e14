export { JsonCache, jsonCacheProvider } from './json_cache';
