import { provider } from '../../container/provider';
import { secureStorage } from './index';
import type { SecureStorage } from './types';

/** The platform's secure storage; tests override it with `FakeSecureStorage`. */
export const secureStorageProvider = provider<SecureStorage>('secureStorageProvider', () => secureStorage);
