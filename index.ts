/*
 * Loads lazyChunks for its side effects before main's module, then starts main.
 */
import './src/lazyChunks';
import { main } from './src/main';

main();
