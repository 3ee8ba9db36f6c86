/*
 * Starts the app; loadDeferredChunksFirst has to be called before main.
 */
import 'expo';

import { main } from './src/main';
import { loadDeferredChunksFirst } from './src/toolkit/deferredChunks';

loadDeferredChunksFirst();
main();
