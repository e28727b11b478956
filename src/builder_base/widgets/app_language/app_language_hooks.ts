import { useSyncExternalStore } from 'react';
import type { AsyncLoad, AsyncValue } from '@/builder_base/services/app_language/async_value';
import type {
  AppLanguage,
  SelectedAppLanguageNotifier,
} from '@/builder_base/services/app_language/app_language';

/** The current state of an asynchronous load; the caller rebuilds when it settles. */
export function useAsync<T>(load: AsyncLoad<T>): AsyncValue<T> {
  return useSyncExternalStore(
    (notify) => load.subscribe(notify),
    () => load.value,
  );
}

/** The selected language; the caller rebuilds when it changes. */
export function useSelected(notifier: SelectedAppLanguageNotifier | null): AppLanguage | null {
  return useSyncExternalStore(
    (notify) => notifier?.subscribe(notify) ?? (() => undefined),
    () => notifier?.state ?? null,
  );
}
