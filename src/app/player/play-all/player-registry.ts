import { Injectable } from '@angular/core';
import type { PlayAllEngine } from './play-all-engine';

/** The players on the page, so that one starting can stop the others and take the row marks. */
@Injectable({ providedIn: 'root' })
export class PlayerRegistry {
  private readonly engines = new Set<PlayAllEngine>();

  add(engine: PlayAllEngine): () => void {
    this.engines.add(engine);
    return () => this.engines.delete(engine);
  }

  /** The other players whose play-all is on. */
  othersPlaying(engine: PlayAllEngine): PlayAllEngine[] {
    return [...this.engines].filter((e) => e !== engine && e.mainPlaying());
  }

  unmarkAll(): void {
    for (const engine of this.engines) engine.unmarkRows();
  }
}
