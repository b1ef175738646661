export { Provider, provider, type Ref, type ProviderOverride } from './provider';
export { ProviderContainer } from './provider_container';
export { StateNotifier, StateController, type StateListener } from './state_notifier';
export { mirrorOf } from './mirror';
export { ProviderScope, useContainer, useRead, useWatch, useListen } from './react';
