import { Accounts } from './accounts';
import * as appFixtures from './fixtures/app';
import { Practice } from './practice';

/** The stand-in API's in-memory state. `reset` puts the seeded fixtures back. */
export class FakeStore {
  exams = structuredClone(appFixtures.exams);
  settings = structuredClone(appFixtures.settings);
  accounts = new Accounts();
  practice = new Practice();

  reset(): void {
    const fresh = new FakeStore();
    Object.assign(this, fresh);
  }
}
