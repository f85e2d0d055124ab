import { Accounts } from './accounts';
import { CardStore } from './card_store';
import { StandInClock } from './clock';
import * as appFixtures from './fixtures/app';
import * as coinFixtures from './fixtures/coin';
import * as currentAffairFixtures from './fixtures/current_affair';
import * as learnFixtures from './fixtures/learn';
import { lectureVideos as lectureVideoFixtures } from './fixtures/lecture_video';
import * as performanceFixtures from './fixtures/performance';
import * as resourceFixtures from './fixtures/resource';
import { type DailyTestAttempt, seededDailyTestAttempts } from './fixtures/streak';
import { Mains } from './mains';
import { Practice } from './practice';
import { SyllabusStore } from './syllabus_store';

/**
 * The stand-in API's in-memory state. `reset` puts the seeded fixtures back, those dated around "now"
 * dated anew by the store's clock, which the reset keeps.
 */
export class FakeStore {
  readonly clock: StandInClock;
  exams = structuredClone(appFixtures.exams);
  settings = structuredClone(appFixtures.settings);
  accounts: Accounts;
  mains = new Mains();
  coinLedgers = structuredClone(coinFixtures.ledgers);
  contactMessages: Array<{
    id: number;
    userId: number | null;
    email: string;
    phone: string;
    message: string;
  }> = [];
  questionReports: Array<{ id: number; userId: number; questionId: number; message: string }> = [];
  /** Daily tests taken; the streak is worked out from them. */
  dailyTestAttempts: DailyTestAttempt[];
  syllabus = new SyllabusStore();
  resources = structuredClone(resourceFixtures.resources);
  /** The web site's posts. */
  posts = structuredClone(currentAffairFixtures.posts);
  learn = { subjects: structuredClone(learnFixtures.subjects), notes: structuredClone(learnFixtures.notes) };
  practice: Practice;
  lectureVideos = structuredClone(lectureVideoFixtures);
  /** Results of tests taken before the current series, per user. */
  performanceHistory = structuredClone(performanceFixtures.pastResults);
  cards: CardStore;

  constructor(clock = new StandInClock()) {
    this.clock = clock;
    this.accounts = new Accounts(clock);
    this.dailyTestAttempts = seededDailyTestAttempts(new Date(clock.now()));
    this.practice = new Practice(clock.now());
    this.cards = new CardStore(
      clock,
      (examId) => this.practice.tests.find((t) => t.examId === examId)?.questions[0]?.id ?? null,
    );
  }

  reset(): void {
    Object.assign(this, new FakeStore(this.clock));
  }
}
