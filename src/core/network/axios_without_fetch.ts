// Stands in for axios's fetch adapter in the app's bundles (see metro.config.js): the XHR
// adapter, axios's first choice, serves on every platform, so the fetch one never runs.
export const getFetch = (): undefined => undefined;
export const isFetchAdapter = (): boolean => false;
export default undefined;
