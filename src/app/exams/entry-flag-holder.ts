/**
 * The one-shot entry flag a test intro queues before opening its practice or exam screen; the
 * screen's route pops it, so an exam address typed, reloaded or shared finds it empty.
 */
export abstract class EntryFlagHolder {
  private entry: true | undefined;

  pushFromEntryFlag(): void {
    this.entry = true;
  }

  /** The queued flag, cleared by the reading; empty when nothing was queued. */
  popFromEntry(): true | undefined {
    const entry = this.entry;
    this.entry = undefined;
    return entry;
  }
}
