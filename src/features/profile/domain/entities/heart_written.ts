import { VariableContainer } from '@/core/models/variable_container';

/**
 * One heart-written note: a titled free text that a member keeps on the profile. An edit is a
 * new note in the list. Title and text sit in boxes that compare by identity, so two separately
 * read copies of one note are not equal.
 */
export class HeartWritten {
  readonly title: VariableContainer<string>;
  readonly text: VariableContainer<string>;

  constructor(
    readonly id: number,
    /** The writer's member id. */
    readonly userId: number,
    /** The Jalali date of writing, as the server keeps it. */
    readonly date: string,
    /** The Persian weekday of writing, as the server keeps it. */
    readonly day: string,
    title: VariableContainer<string> | string,
    text: VariableContainer<string> | string,
  ) {
    this.title = typeof title === 'string' ? new VariableContainer(title) : title;
    this.text = typeof text === 'string' ? new VariableContainer(text) : text;
  }

  equals(o: unknown): boolean {
    return (
      o instanceof HeartWritten &&
      o.date === this.date &&
      o.id === this.id &&
      o.title === this.title &&
      o.day === this.day &&
      o.text === this.text &&
      o.userId === this.userId
    );
  }
}

/** A list of notes, in the server's order. */
export class HeartWrittens {
  constructor(readonly heartWrittens: readonly HeartWritten[]) {}
}
