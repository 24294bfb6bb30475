/** A share in basis points, rounded to the tenth: 3333 → "33,3 %", 6667 → "66,7 %", 10000 → "100,0 %". */
export function shareText(basisPoints: number): string {
  const rounded = basisPoints + 5;
  return `${Math.trunc(rounded / 100)},${Math.trunc(rounded / 10) % 10} %`;
}

/** A progress in basis points as whole per cent: 4062 → "40 %", 12000 → "120 %". */
export function percentText(basisPoints: number): string {
  return `${Math.trunc(basisPoints / 100)} %`;
}

/** "1 projet", "0 projet", "2 projets". */
export function goalsCountText(count: number): string {
  return `${count} projet${count >= 2 ? 's' : ''}`;
}
