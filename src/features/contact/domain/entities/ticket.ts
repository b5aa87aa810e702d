/** A question to the support staff and, once there is one, its answer. */
export class Ticket {
  constructor(
    readonly id: number,
    readonly questionTitle: string,
    readonly questionBody: string,
    readonly answer: string,
    /** Gregorian year-month-day. */
    readonly createdAt: string,
    readonly isAnswer: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Ticket &&
      o.id === this.id &&
      o.questionTitle === this.questionTitle &&
      o.questionBody === this.questionBody &&
      o.answer === this.answer &&
      o.createdAt === this.createdAt &&
      o.isAnswer === this.isAnswer
    );
  }
}

export class Tickets {
  constructor(readonly tickets: readonly Ticket[]) {}
}
