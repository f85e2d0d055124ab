import { StorageKeys } from '../global/services/storage_keys';
import { deviceStores } from '../platform/device_stores';

// Imported first by the entry: the device stores start opening and the two tokens start being read (the
// store keeps what it reads) while the rest of the script evaluates, so that start-up's token reads, one
// per call, answer from memory.
void deviceStores()
  .then(({ credentials }) =>
    Promise.all([credentials.read(StorageKeys.accessToken), credentials.read(StorageKeys.sessionToken)]),
  )
  .catch(() => {});
