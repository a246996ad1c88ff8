/** Run-time record of the home feed: a case's downloaded video and its player; never read from JSON. */
export class CaseVideoModel<Controller = unknown, File = unknown> {
  constructor(
    public id: number | null = null,
    public controller: Controller | null = null,
    public file: File | null = null,
  ) {}
}
