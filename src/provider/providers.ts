/*
 * Builds the app's providers into one registry and re-exports their classes, so that other modules
 * can import them from one place.
 */
import { ProviderRegistry } from '../toolkit';
import { DictConfigProvider } from './dict_config_provider';
import { IntegralConfigProvider } from './integral_config_provider';
import { RemindsProvider } from './reminds_provider';
import { TaskProvider } from './task_provider';
import { UserProvider } from './user_provider';

export { DictConfigProvider, IntegralConfigProvider, RemindsProvider, TaskProvider, UserProvider };
export type { UserRecord } from './user_provider';
export type { DictionaryEntry } from './dict_config_provider';

/** The five app-wide providers, outermost first. */
export function createAppProviders(): ProviderRegistry {
  // Every call creates new instances without data, so state is shared only among users of the same
  // registry.
  return new ProviderRegistry([
    new UserProvider(),
    new DictConfigProvider(),
    new IntegralConfigProvider(),
    new TaskProvider(),
    new RemindsProvider(),
  ]);
}
