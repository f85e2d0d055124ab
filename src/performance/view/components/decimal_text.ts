/** The shortest text that reads back as the number; a whole number keeps one decimal (45.0). */
export const shortestDecimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
