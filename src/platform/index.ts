export { Equatable, valueEquals, applyClearable, type Clearable } from './state/equatable';
export { StateHolder, setStateHolderObserver, type Listener, type StateHolderObserver } from './state/state_holder';
export { Cubit } from './state/cubit';
export { Bloc, type Emitter } from './state/bloc';
export { PersistedCubit, PersistedBloc, type StateCodec, type PersistenceOptions } from './state/persisted';
export {
  MemoryStateStore,
  IndexedDbStateStore,
  setPersistedStateStore,
  persistedStateStore,
  persistedRecordsAvailable,
  persistedFileBytesLimit,
  PersistedFileTooLargeError,
  type PersistedStateStore,
} from './state/persisted_state_store';
export { useHolderState, useHolderSelector, useHolderListener } from './state/hooks';
export { DependencyContainer, EntryNotLoadedError, InjectionToken, type DependencyKey, type ClassKey, type Factory, type FactoryLoader } from './container';
export { ContainerProvider, useContainer, useDependency } from './container_react';
export { readIfLoaded, subscribeToEntry, withEntry, type Subscribable } from './entry_access';
export {
  MethodChannel,
  MethodChannelRegistry,
  PlatformException,
  MissingPluginException,
  type MethodCallHandler,
} from './method_channel';
