/** The body of a question report: the question and the reason, already trimmed by the sender. */
export class ReportQuestionRequest {
  constructor(
    readonly questionId: number,
    readonly message: string,
  ) {}

  toMap(): { questionId: number; message: string } {
    return { questionId: this.questionId, message: this.message };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
