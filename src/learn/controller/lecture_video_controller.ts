import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The lecture videos feature fills these in.
export class LectureVideoController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  changeTestToAttempted(_testId: number): void {}
}

export class LectureVideoListController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

export const lectureVideoProvider = controllerProvider((ref) => new LectureVideoController(ref), {
  name: 'lectureVideoProvider',
  resetOn: 'userAndExam',
});

export const lectureVideoListProvider = controllerProvider((ref) => new LectureVideoListController(ref), {
  name: 'lectureVideoListProvider',
  resetOn: 'userAndExam',
});
