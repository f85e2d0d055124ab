import { deviceStores } from './device_stores';

// Imported first by the entry: the device stores start opening (IndexedDB answers on its own time) while
// the rest of the script evaluates, so the first request's token read finds them open.
void deviceStores();
