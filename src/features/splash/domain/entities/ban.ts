/** A ban of the member by the service: why, until when, and the report's attached photo. */
export class Ban {
  constructor(
    readonly id: number,
    readonly reportId: number,
    readonly description: string,
    readonly permanently: boolean,
    /** The attached photo's file name in the report image folder. */
    readonly image: string,
    readonly period: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Ban &&
      other.id === this.id &&
      other.reportId === this.reportId &&
      other.description === this.description &&
      other.permanently === this.permanently &&
      other.image === this.image &&
      other.period.getTime() === this.period.getTime()
    );
  }
}
