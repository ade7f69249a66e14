/*
 * Wires the list controller to the search text and the mosque repository. The search field must
 * write to the same searchQueryProvider, or the list would not follow it.
 */
import { provider } from '../../../core/container';
import { mosqueRepositoryProvider } from '../../mosque/application/mosque_providers';
import { DiscoveryController } from './discovery_controller';
import { SearchQuery } from './search_query';

export const searchQueryProvider = provider('searchQueryProvider', () => new SearchQuery());

export const discoveryControllerProvider = provider(
  'discoveryControllerProvider',
  (c) => new DiscoveryController(c.read(searchQueryProvider), c.read(mosqueRepositoryProvider)),
);
