import { Injectable } from '@angular/core';

/** What the registry asks of a player's play-all. */
export interface RegisteredPlayer {
  mainPlaying(): boolean;
  mainAction(): void;
  unmarkRows(): void;
}

/** The players on the page, so that one starting can stop the others and take the row marks. */
@Injectable({ providedIn: 'root' })
export class PlayerRegistry {
  private readonly engines = new Set<RegisteredPlayer>();

  add(engine: RegisteredPlayer): () => void {
    this.engines.add(engine);
    return () => this.engines.delete(engine);
  }

  /** The other players whose play-all is on. */
  othersPlaying(engine: RegisteredPlayer): RegisteredPlayer[] {
    return [...this.engines].filter((e) => e !== engine && e.mainPlaying());
  }

  unmarkAll(): void {
    for (const engine of this.engines) engine.unmarkRows();
  }
}
