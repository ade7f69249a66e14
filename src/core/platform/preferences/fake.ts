// The tests' store is the app's own over an in-memory backend, so it keeps the same rules.
export { memoryPreferenceStore } from './preference_store';
