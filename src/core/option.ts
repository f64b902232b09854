/** One option of a bank question; what a session makes of it is the session's own. */
export class Option {
  constructor(readonly text: string) {}
}
