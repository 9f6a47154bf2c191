/** Where the indicator stands and how full its ring is after a pull of `pulled` pixels. */
export interface PullState {
  /** 0..1 of the pull that reloads. */
  share: number;
  /** How far the indicator has moved down, in pixels. */
  offset: number;
  /** Releasing now reloads. */
  reloads: boolean;
  /** Turn of the first and second half-ring, in degrees. */
  firstHalf: number;
  secondHalf: number;
}

/** `windowHeight` × `required` is the pull that reloads; past it the indicator moves a tenth. */
export function pullState(pulled: number, windowHeight: number, required: number): PullState {
  const needed = windowHeight * required;
  const share = Math.min(1, Math.max(0, pulled / needed));
  const offset = Math.min(pulled, needed) + Math.max(0, pulled - needed) / 10;
  const angle = share * 360;
  return {
    share,
    offset,
    reloads: pulled > needed,
    firstHalf: Math.min(angle, 180),
    secondHalf: Math.max(0, angle - 180),
  };
}
