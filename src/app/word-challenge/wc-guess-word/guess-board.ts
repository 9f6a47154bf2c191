/** One letter tile of the pool. Selected tiles sit in a slot, disabled ones a bomb took away. */
export interface Tile {
  text: string;
  selected: boolean;
  disabled: boolean;
}

/**
 * One place of the answer, in word order. `text` is the letter expected there, known only once
 * a bomb revealed it or the round is over; a revealed slot keeps its tile.
 */
export interface Slot {
  text?: string;
  letter?: Tile;
  revealed?: boolean;
}

/** What a bomb does, as the server answers it: decoys to take away, or one slot to reveal. */
export type BombEffect = { disable: string[] } | { reveal: { slot: number; letter: string } };

export interface GuessBoard {
  tiles: Tile[];
  slots: Slot[];
}

export function buildBoard(pool: readonly string[], length: number): GuessBoard {
  return {
    tiles: pool.map((text) => ({ text, selected: false, disabled: false })),
    slots: Array.from({ length }, () => ({})),
  };
}

export function isBoardFull(board: GuessBoard): boolean {
  return board.slots.every((slot) => slot.letter);
}

/** The slots' letters in word order. */
export function answerOf(board: GuessBoard): string {
  return board.slots.map((slot) => slot.letter?.text ?? '').join('');
}

/** Puts a pool tile into the first empty slot; false when it stays where it is. */
export function placeTile(board: GuessBoard, tile: Tile): boolean {
  if (tile.selected || tile.disabled) return false;
  const slot = board.slots.find((s) => !s.letter);
  if (!slot) return false;
  slot.letter = tile;
  tile.selected = true;
  return true;
}

/** Sends a slot's tile back to the pool; a revealed or empty slot keeps what it has. */
export function emptySlot(slot: Slot): boolean {
  if (slot.revealed || !slot.letter) return false;
  slot.letter.selected = false;
  slot.letter = undefined;
  return true;
}

/**
 * Applies the server's answer to a bomb. Decoys: tiles with those letters are taken away,
 * those in the pool before those in a slot (the same letter serves either way). A reveal puts
 * the slot's letter in place: a tile of another letter goes back to the pool; an empty slot takes
 * a pool tile of that letter, else one from another open slot. Last, no open slot keeps a
 * tile that was taken away.
 */
export function applyBomb(board: GuessBoard, effect: BombEffect): void {
  const usable = (tile: Tile, letter: string) => tile.text === letter && !tile.disabled;
  if ('disable' in effect) {
    for (const letter of effect.disable) {
      const tile =
        board.tiles.find((t) => usable(t, letter) && !t.selected) ??
        board.tiles.find((t) => usable(t, letter) && !holdingSlot(board, t)?.revealed);
      if (tile) tile.disabled = true;
    }
  } else {
    const slot = board.slots[effect.reveal.slot];
    if (slot && !slot.revealed) reveal(board, slot, effect.reveal.letter);
  }
  for (const slot of board.slots) {
    if (slot.letter?.disabled && !slot.revealed) {
      slot.letter.selected = false;
      slot.letter = undefined;
    }
  }
}

function reveal(board: GuessBoard, slot: Slot, letter: string): void {
  slot.text = letter;
  if (slot.letter && slot.letter.text !== letter) emptySlot(slot);
  if (!slot.letter) {
    let tile = board.tiles.find((t) => t.text === letter && !t.disabled && !t.selected);
    if (!tile) {
      const other = board.slots.find(
        (s) => s !== slot && !s.revealed && s.letter?.text === letter && !s.letter.disabled,
      );
      tile = other?.letter;
      if (other) other.letter = undefined;
    }
    if (tile) {
      tile.selected = true;
      slot.letter = tile;
    }
  }
  slot.revealed = true;
}

function holdingSlot(board: GuessBoard, tile: Tile): Slot | undefined {
  return board.slots.find((s) => s.letter === tile);
}
