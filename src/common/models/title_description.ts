/**
 * One labelled row of a details view: a title with either a description or a list of items
 * that belong to the row.
 */
export class TitleDescription<T = unknown> {
  readonly title: string;
  readonly description?: string;
  readonly subList?: readonly T[];

  constructor(args: { title: string; description?: string; subList?: readonly T[] }) {
    this.title = args.title;
    this.description = args.description;
    this.subList = args.subList;
  }
}
