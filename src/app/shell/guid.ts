/** Eight hexadecimal digits from a random fraction, padded with zeros. */
function hex8(random: () => number): string {
  return (random().toString(16) + '000000000').slice(2, 10);
}

/** A random identifier of 32 hexadecimal digits grouped 8-4-4-4-12. */
export function guid(random: () => number = Math.random): string {
  const middle = () => {
    const digits = hex8(random);
    return `-${digits.slice(0, 4)}-${digits.slice(4)}`;
  };
  return hex8(random) + middle() + middle() + hex8(random);
}
