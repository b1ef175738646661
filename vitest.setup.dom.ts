import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadMainOverlay } from './src/core/common/widgets/overlay/load_main_overlay';

// The app fetches the shell's frame with its first shell page; screens under test find it loaded.
await loadMainOverlay();

afterEach(() => cleanup());
