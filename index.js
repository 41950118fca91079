/*
 * Registers the module as a side effect of evaluating the bundle's entry.
 */
import { registerModule } from './src/app/registerModule';

registerModule();
