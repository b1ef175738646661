/*
 * Creates the internet probe behind a provider, so tests can override it.
 */
import { createInternetProbe } from '../../../core/platform/internet_probe';
import { provider } from '../../../core/providers';

export const internetProbeProvider = provider('internetProbeProvider', () => createInternetProbe());
