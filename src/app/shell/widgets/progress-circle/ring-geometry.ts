export interface RingInputs {
  value?: number | null;
  size?: number | null;
  thickness?: number | null;
  min?: number | null;
  max?: number | null;
  offset?: number | null;
}

export interface RingGeometry {
  /** Width and height of the square, in pixels. */
  side: number;
  /** One full circle, two half arcs clockwise from its left point. */
  path: string;
  strokeWidth: number;
  dashArray: string;
  dashOffset: number;
  transform: string;
}

/** Missing and 0 both take the default: a thickness or offset of 0 is not possible. */
const or = (value: number | null | undefined, fallback: number): number => value || fallback;

/** The ring of a progress circle: the arc drawn is the value's share of min..max. */
export function ringGeometry(inputs: RingInputs): RingGeometry {
  const size = or(inputs.size, 100);
  const thickness = or(inputs.thickness, 10);
  const min = or(inputs.min, 0);
  const max = or(inputs.max, 1);
  const offset = or(inputs.offset, 90);
  const value = or(inputs.value, 0);

  const side = Math.floor(size / 2) * 2;
  const h = side / 2;
  const r = h - Math.ceil(thickness / 2);
  const length = 2 * Math.PI * r;
  // Outside min..max the ring is empty or full.
  const share = max === min ? 0 : Math.min(1, Math.max(0, (value - min) / (max - min)));
  return {
    side,
    path: `M ${h - r} ${h} A ${r} ${r} 0 1 1 ${h + r} ${h} A ${r} ${r} 0 1 1 ${h - r} ${h}`,
    strokeWidth: thickness,
    dashArray: `${length} ${length}`,
    dashOffset: length - share * length,
    transform: `rotate(${offset} ${h} ${h})`,
  };
}
