/** The body of a message to support; "userId" is left out when nobody is signed in. */
export class ContactUsRequest {
  constructor(
    readonly message: string,
    readonly userId: number | null,
    readonly phone: string,
    readonly email: string,
  ) {}

  toMap(): Record<string, string | number> {
    return {
      message: this.message,
      ...(this.userId === null ? {} : { userId: this.userId }),
      phone: this.phone,
      email: this.email,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
