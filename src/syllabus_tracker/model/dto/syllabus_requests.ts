import type { SyllabusType } from '../syllabus_tracker';

/** A new node under `parentId` (none for a category). */
export class AddSyllabus {
  constructor(
    readonly parentId: number | null,
    readonly type: SyllabusType,
    readonly title: string,
  ) {}

  toMap() {
    return { parentId: this.parentId, title: this.title, type: this.type };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A node's new title. */
export class UpdateSyllabus {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: SyllabusType,
  ) {}

  toMap() {
    return { id: this.id, type: this.type, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A node to remove, with everything under it. */
export class DeleteSyllabus {
  constructor(
    readonly id: number,
    readonly type: SyllabusType,
  ) {}

  toMap() {
    return { id: this.id, type: this.type };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A node whose tick the server flips. */
export class ToggleSyllabus {
  constructor(
    readonly id: number,
    readonly type: SyllabusType,
  ) {}

  toMap() {
    return { id: this.id, type: this.type };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
