import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { usePlatform } from '../../platform/platform_scope.tsx';
import type { PlatformServices } from '../../platform/platform_services.ts';

/** A view model: built from the store, compared by its data fields only. */
export interface ViewModel {
  equals(other: unknown): boolean;
}

export type FromStore<VM extends ViewModel> = (store: AppStore<AppState>, platform: PlatformServices) => VM;

/** The steps a screen may hang on its binding; each is optional. */
export interface ViewModelHooks<VM extends ViewModel> {
  /** Once, with the store and the device services, before the first build. */
  onInit?(store: AppStore<AppState>, platform: PlatformServices): void;
  /** After the first frame, with the first view model. */
  onInitialBuild?(viewModel: VM): void;
  /** After the frame that follows each change of the view model, with the newest one. */
  onDidChange?(viewModel: VM): void;
  /** When the screen is removed. */
  onDispose?(store: AppStore<AppState>, platform: PlatformServices): void;
}

/**
 * Binds a screen to the store: the view model is built anew at each change of the state, and the screen
 * renders again only when it differs from the last one by its `equals`.
 */
export function useViewModel<VM extends ViewModel>(fromStore: FromStore<VM>, hooks?: ViewModelHooks<VM>): VM {
  const store = useStore() as unknown as AppStore<AppState>;
  const platform = usePlatform();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const cache = useRef<{ state: AppState; viewModel: VM } | undefined>(undefined);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    hooks?.onInit?.(store, platform);
  }

  const viewModel = useSyncExternalStore(store.subscribe, () => {
    const state = store.getState();
    const last = cache.current;
    if (last !== undefined && last.state === state) return last.viewModel;
    const next = fromStore(store, platform);
    // an equal model keeps the last object, so React sees no change and the screen stays as it is
    const kept = last !== undefined && last.viewModel.equals(next) ? last.viewModel : next;
    cache.current = { state, viewModel: kept };
    return kept;
  });

  const handed = useRef<VM | undefined>(undefined);
  useEffect(() => {
    if (handed.current === undefined) {
      handed.current = viewModel;
      hooksRef.current?.onInitialBuild?.(viewModel);
    } else if (handed.current !== viewModel) {
      handed.current = viewModel;
      hooksRef.current?.onDidChange?.(viewModel);
    }
  }, [viewModel]);

  useEffect(() => () => hooksRef.current?.onDispose?.(store, platform), [store, platform]);
  return viewModel;
}
